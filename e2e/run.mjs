// Browser suite: builds the web export against a fresh reference backend, serves it, starts one
// Chromium and runs e2e/*.e2e.mjs with node's test runner. Everything started here is stopped on
// exit, on failure and on Ctrl-C. `npm run test:e2e -- pin` runs only files whose name contains "pin".
// `--faults` runs the fault-injection suite e2e/faults/*.faults.mjs instead (`npm run test:faults`).
//
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_CONCURRENCY (test files at once, default 3),
// E2E_REUSE_BUILD=1 (keep the export in node_modules/.cache between runs; backend on E2E_API_PORT,
// default 8797, web server on E2E_WEB_PORT, default 8796, and rebuild only when sources or settings
// changed), E2E_KEEP=1 (keep logs).
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { EXAMPLE_CRYPTO_ADDRESSES } from '../scripts/example-crypto-addresses.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { findChromium, launchBrowserServer } from './support/browser.mjs';
import {
  Cleanup,
  closeServer,
  demoAccount,
  freePort,
  isPortTaken,
  logTail,
  ROOT,
  startBackend,
  startProcess,
  stopProcess,
} from './support/processes.mjs';
import { ensureWebExport } from './support/web-export.mjs';

const E2E_DIR = join(ROOT, 'e2e');
// E2E_SCREENSHOTS_DIR keeps one run's pictures apart from another's (several runs on one machine).
// The fault suite's pictures go to a folder of their own, so it leaves the journeys' pictures alone.
const SCREENSHOTS_DIR =
  process.env.E2E_SCREENSHOTS_DIR ??
  join(E2E_DIR, 'screenshots', ...(process.argv.includes('--faults') ? ['faults'] : []));

const cleanup = new Cleanup();
cleanup.exitOnSignals();

function step(text) {
  console.log(`e2e: ${text}`);
}

function testFiles(args) {
  const faults = args.includes('--faults');
  const filters = args.filter((arg) => arg !== '--faults');
  const dir = faults ? join(E2E_DIR, 'faults') : E2E_DIR;
  const suffix = faults ? '.faults.mjs' : '.e2e.mjs';
  const all = readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .sort();
  const picked = filters.length ? all.filter((name) => filters.some((f) => name.includes(f))) : all;
  if (picked.length === 0) throw new Error(`no test files match ${filters.join(', ')}`);
  return picked.map((name) => join(dir, name));
}

async function apiPortFor(reuseBuild) {
  if (!reuseBuild) return freePort();
  // A stable port keeps the reused export valid (the address is inlined at build time).
  const port = Number(process.env.E2E_API_PORT ?? 8797);
  if (await isPortTaken(port)) throw new Error(`E2E_API_PORT ${port} is in use`);
  return port;
}

const STAND_INS_DIR = join(E2E_DIR, 'support', 'standins');

/**
 * Starts every stand-in in e2e/support/standins/: each file default-exports
 * `async ({ cleanup }) => ({ env })`, where env holds the EXPO_PUBLIC_* settings that point the app
 * at it (also handed to the test files). In a reused build the stand-ins' ports must stay stable.
 */
async function startStandIns(cleanupSteps) {
  let names = [];
  try {
    names = readdirSync(STAND_INS_DIR).filter((name) => name.endsWith('.mjs'));
  } catch {
    return {};
  }
  const env = {};
  for (const name of names.sort()) {
    const module = await import(pathToFileURL(join(STAND_INS_DIR, name)).href);
    const started = await module.default({ cleanup: cleanupSteps });
    Object.assign(env, started.env);
  }
  return env;
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  findChromium(); // fail before the build when there is no browser
  const reuseBuild = process.env.E2E_REUSE_BUILD === '1';
  const work = mkdtempSync(join(tmpdir(), 'tallymere-e2e-'));
  if (process.env.E2E_KEEP !== '1') cleanup.add(() => rmSync(work, { recursive: true, force: true }));
  const cacheRoot = join(ROOT, 'node_modules', '.cache', 'tallymere-e2e');
  const outDir = reuseBuild ? join(cacheRoot, 'dist') : join(work, 'dist');

  const apiPort = await apiPortFor(reuseBuild);
  // A reused export keeps its address too: the app's backend address below is built into it.
  const webPort = reuseBuild ? Number(process.env.E2E_WEB_PORT ?? 8796) : await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  // The app reaches the backend through the web server's /api/v1: one origin, no CORS preflights.
  const apiBaseUrl = `${webUrl}/api/v1`;
  const serverLog = join(work, 'server.log');

  // Local stand-ins for the outside services; their addresses are built into the export.
  const standInEnv = await startStandIns(cleanup);

  step(`backend on 127.0.0.1:${apiPort} (in memory), building the web export against it`);
  const started = Date.now();
  // The backend's development helpers (outbox, support reply, business decision) want this token.
  const devToken = randomBytes(18).toString('base64url');
  const [backend, built] = await Promise.all([
    startBackend({
      port: apiPort,
      memory: true,
      logFile: serverLog,
      cleanup,
      env: {
        DEV_OUTBOX: '1',
        DEV_OUTBOX_TOKEN: devToken,
        SEED_DEMO: '1',
        // Background jobs would move balances between a test's setup and its assertions.
        SCHEDULER: '0',
        // The suite signs up and signs in far more accounts from one address than a person would;
        // the server's own tests check the limits.
        RATE_LIMITS: '0',
        WEB_ORIGIN: webUrl,
        LOG_LEVEL: 'warn',
      },
    }),
    ensureWebExport({
      outDir,
      env: { ...EXAMPLE_CRYPTO_ADDRESSES, ...standInEnv, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
      cacheRoot: reuseBuild ? join(cacheRoot, 'metro') : join(work, 'metro'),
      logFile: join(work, 'export.log'),
      cleanup,
    }),
  ]);
  step(`${built ? 'built' : 'reused'} the export in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const web = await serveStatic(outDir, { port: webPort, host: '127.0.0.1', apiOrigin: backend.origin });
  cleanup.add(() => closeServer(web));
  const browser = await launchBrowserServer();
  cleanup.add(() => browser.close());

  rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });

  const demo = await demoAccount();
  const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? Math.min(3, availableParallelism())));
  step(`serving ${webUrl}; running ${files.length} test file(s)`);
  const runner = startProcess(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${concurrency}`,
      // A bound per file as well as per test: the screenshot walk's file pictures and checks over a
      // hundred pages in two variants, which takes minutes on a loaded machine. Playwright's own
      // waits end a stuck journey long before this.
      '--test-timeout=600000',
      ...files,
    ],
    {
      env: {
        E2E_WEB_URL: webUrl,
        E2E_API_URL: apiBaseUrl,
        E2E_BACKEND_ORIGIN: backend.origin,
        E2E_WS_ENDPOINT: browser.wsEndpoint(),
        E2E_SCREENSHOTS_DIR: SCREENSHOTS_DIR,
        E2E_DEMO_EMAIL: demo.email,
        E2E_DEMO_PASSWORD: demo.password,
        E2E_DEV_TOKEN: devToken,
        ...standInEnv,
      },
    },
  );
  cleanup.add(() => stopProcess(runner));
  const { code, signal } = await runner.exited;
  if (cleanup.started) return 130;
  if (code !== 0) {
    console.error(
      `e2e: tests failed (${code ?? signal}); last backend log lines:\n${logTail(serverLog, 30)}`,
    );
    if (process.env.E2E_KEEP === '1') console.error(`e2e: logs kept in ${work}`);
  }
  return code ?? 1;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await cleanup.run();
}
process.exit(exitCode);
