import { buildApp } from './app.ts';
import { createContext } from './bootstrap.ts';
import { loadConfig } from './config.ts';
import { isEmpty, seedDemo } from './seed/demo.ts';
import { startJobs } from './services/jobs.ts';

const config = loadConfig();
const ctx = createContext(config);
if (config.seedDemo && isEmpty(ctx)) {
  const demo = await seedDemo(ctx);
  console.log(`Seeded the demo account ${demo.email}.`);
}
const app = await buildApp(ctx);
const jobs = startJobs(ctx, app.log);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  jobs.stop();
  await app.close();
  ctx.db.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ host: config.host, port: config.port });
if (config.devOutbox && !process.env.DEV_OUTBOX_TOKEN) {
  // Drawn at this start; the development helpers want it in X-Dev-Token.
  console.log(`Dev outbox token (X-Dev-Token): ${config.devOutboxToken}`);
}
app.log.info(
  {
    database: config.databasePath === ':memory:' ? 'memory' : 'file',
    demo: config.demoMode,
    outbox: config.devOutbox,
  },
  'Tallymere reference server ready',
);
