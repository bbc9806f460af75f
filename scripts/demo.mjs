// `npm run demo`: the reference backend with the demo account, the web export built against it, and a
// local web server for the export. Ctrl-C stops all three.
//
// Settings: SERVER_PORT (backend, default 8787), DEMO_WEB_PORT (web, default 8081), DATABASE_PATH
// (default server/data/demo.db, seeded when empty), DEMO_PASSWORD (the demo account's password when
// the database is seeded), `--rebuild` (build even when dist/ is current).
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  Cleanup,
  closeServer,
  demoAccount,
  isPortTaken,
  logTail,
  ROOT,
  SERVER_DIR,
  startBackend,
} from '../e2e/support/processes.mjs';
import { ensureWebExport } from '../e2e/support/web-export.mjs';
import { EXAMPLE_CRYPTO_ADDRESSES } from './example-crypto-addresses.mjs';
import { serveStatic } from './static-server.mjs';

const HOST = '127.0.0.1';

function port(name, fallback) {
  const raw = process.env[name]?.trim();
  const value = raw ? Number(raw) : fallback;
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main(cleanup) {
  const apiPort = port('SERVER_PORT', 8787);
  const webPort = port('DEMO_WEB_PORT', 8081);
  for (const [name, p] of [
    ['SERVER_PORT', apiPort],
    ['DEMO_WEB_PORT', webPort],
  ]) {
    if (await isPortTaken(p, HOST)) throw new Error(`port ${p} is in use; stop what uses it or set ${name}`);
  }

  const dataDir = join(SERVER_DIR, 'data');
  mkdirSync(dataDir, { recursive: true });
  const databasePath = resolve(process.env.DATABASE_PATH?.trim() || join(dataDir, 'demo.db'));
  const serverLog = join(dataDir, 'demo-server.log');
  const webUrl = `http://${HOST}:${webPort}`;
  // The app reaches the backend through the web server's /api/v1: one origin, no CORS preflights.
  const apiBaseUrl = `${webUrl}/api/v1`;
  const distDir = join(ROOT, 'dist');

  console.log(`demo: starting the backend on ${HOST}:${apiPort} (database ${databasePath})`);
  console.log(`demo: preparing the web export in dist/ for ${apiBaseUrl}`);
  // The outbox answers local callers that send this token (X-Dev-Token), printed below.
  const devToken = process.env.DEV_OUTBOX_TOKEN?.trim() || randomBytes(18).toString('base64url');
  const [backend, built] = await Promise.all([
    startBackend({
      port: apiPort,
      logFile: serverLog,
      cleanup,
      env: {
        DATABASE_PATH: databasePath,
        SEED_DEMO: '1',
        DEMO_MODE: '1',
        // Registration codes can be read locally at /__dev/outbox with the token.
        DEV_OUTBOX: '1',
        DEV_OUTBOX_TOKEN: devToken,
        WEB_ORIGIN: `${webUrl},http://localhost:${webPort}`,
      },
    }),
    ensureWebExport({
      outDir: distDir,
      // Example crypto addresses, so the deposit panel can be seen; never send coins to them.
      env: { ...EXAMPLE_CRYPTO_ADDRESSES, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
      cacheRoot: join(ROOT, 'node_modules', '.cache', 'tallymere-demo'),
      logFile: join(dataDir, 'demo-export.log'),
      force: process.argv.includes('--rebuild'),
      cleanup,
    }),
  ]);
  const demo = await demoAccount();
  console.log(built ? 'demo: built dist/' : 'demo: dist/ is current for these settings; not rebuilt');

  const web = await serveStatic(distDir, { port: webPort, host: HOST, apiOrigin: backend.origin });
  cleanup.add(() => closeServer(web));

  console.log(`
  Tallymere demo is running.

    Open:      ${webUrl}
    E-mail:    ${demo.email}
    Password:  ${process.env.DEMO_PASSWORD ? '(the DEMO_PASSWORD you set when the database was seeded)' : demo.password}
    Backend:   ${backend.origin}  (log: ${serverLog})
    E-mails:   curl -H 'X-Dev-Token: ${devToken}' '${backend.origin}/__dev/outbox?email=<address>'
               (codes sent by the app; the token is new at every start unless DEV_OUTBOX_TOKEN is set)
    Crypto:    the deposit addresses are public example/burn addresses; never send real coins

  Press Ctrl-C to stop.
`);

  const exit = await backend.exited;
  throw new Error(`the backend stopped (${exit.code ?? exit.signal})\n${logTail(serverLog)}`);
}

const cleanup = new Cleanup();
cleanup.exitOnSignals();
try {
  await main(cleanup);
} catch (error) {
  console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
  await cleanup.run();
  process.exit(1);
}
