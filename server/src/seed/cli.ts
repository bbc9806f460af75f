import { createContext } from '../bootstrap.ts';
import { loadConfig } from '../config.ts';
import { DEMO_EMAIL, isEmpty, seedDemo } from './demo.ts';

/** `npm run seed`: creates the demo account in an empty database; leaves a used one alone. */
const config = loadConfig();
if (config.databasePath === ':memory:') {
  console.error('The seed writes to a database file; run it without --memory.');
  process.exit(1);
}
const ctx = createContext(config);
if (!isEmpty(ctx)) {
  console.log(
    `The database already has accounts; nothing seeded. The demo account is ${DEMO_EMAIL} if it was seeded before.`,
  );
} else {
  await seedDemo(ctx);
  console.log(
    `Seeded the demo account ${DEMO_EMAIL} (password: see server/README.md, or DEMO_PASSWORD if set).`,
  );
}
ctx.db.close();
