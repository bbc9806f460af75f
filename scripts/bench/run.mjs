// `npm run bench`: builds the app and its reference apps with the same expo export, serves them the
// same way, and measures each figure as a ratio against a reference taken in the same run (paired
// runs, medians). Prints a table and writes bench/results/bench-<time>.json. Everything runs on
// 127.0.0.1 and stops at the end (and on Ctrl-C).
//
// Settings: BENCH_RUNS (paired cold loads, default 13), BENCH_PHONE_RUNS (default 9),
// BENCH_API=direct (the app calls the backend's own origin instead of the static server's /api/v1),
// BENCH_COMPRESS=0 (the static server sends files uncompressed),
// BENCH_LOG_LEVEL (the backend's and the bare route's log level, default info), BENCH_SKIP=web|backend,
// BENCH_WORKERS (the backend's WORKERS for its second run, on a database file; default 4).
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { serveStatic } from '../static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/browser.mjs';
import {
  Cleanup,
  closeServer,
  demoAccount,
  freePort,
  ROOT,
  startBackend,
} from '../../e2e/support/processes.mjs';
import { pairedRounds, SIGN_IN_WAVE, startBareServer, wave } from './backend.mjs';
import { buildAll } from './builds.mjs';
import { replayWave, serveHttp2 } from './h2.mjs';
import { printTable, round } from './stats.mjs';
import {
  browserFullLoad,
  coldStart,
  nodeFullLoad,
  PHONE_PROFILE,
  scriptBytes,
  referenceScripts,
} from './web.mjs';

const count = (name, fallback, max) =>
  Math.min(max, Math.max(1, Number(process.env[name] ?? fallback) || fallback));
const RUNS = count('BENCH_RUNS', 13, 25);
const PHONE_RUNS = count('BENCH_PHONE_RUNS', 9, 25);
const SAME_ORIGIN = process.env.BENCH_API !== 'direct';
const COMPRESS = process.env.BENCH_COMPRESS !== '0';
const LOG_LEVEL = process.env.BENCH_LOG_LEVEL?.trim() || 'info';
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
// Server processes for the second backend run; the machine is shared, so a few, not one per core.
const WORKERS = count('BENCH_WORKERS', 4, 16);
const STAND_INS = join(ROOT, 'e2e', 'support', 'standins');

const say = (text) => console.log(`bench: ${text}`);

async function startStandIns(cleanup) {
  const env = {};
  for (const name of readdirSync(STAND_INS)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    const started = await (await import(pathToFileURL(join(STAND_INS, name)).href)).default({ cleanup });
    Object.assign(env, started.env);
  }
  return env;
}

const ratioRow = (measure, value, reference, goal, limit, unit = 'ms') => {
  const ratio = value / reference;
  return {
    measure,
    value: `${round(value, unit === 'ms' ? 0 : 2)} ${unit}`,
    reference: `${round(reference, unit === 'ms' ? 0 : 2)} ${unit}`,
    ratio,
    goal,
    met: limit === undefined ? undefined : goal.startsWith('≥') ? ratio >= limit : ratio <= limit,
  };
};

async function web(cleanup, work, report, rows) {
  const { webUrl, backend, dirs, demo } = report.context;
  const app = await serveStatic(dirs.app, {
    port: report.context.webPort,
    host: '127.0.0.1',
    compress: COMPRESS,
    ...(SAME_ORIGIN ? { apiOrigin: backend.origin } : {}),
  });
  cleanup.add(() => closeServer(app));
  const refs = {};
  for (const kind of ['plain', 'libraries']) {
    const server = await serveStatic(dirs[kind], {
      port: await freePort(),
      host: '127.0.0.1',
      compress: COMPRESS,
    });
    cleanup.add(() => closeServer(server));
    refs[kind] = `http://127.0.0.1:${server.address().port}`;
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  cleanup.add(() => browser.close());

  say(`cold start, ${RUNS} paired runs`);
  const desktop = await coldStart(browser, { app: webUrl, reference: refs.plain, runs: RUNS });
  say(`cold start on the phone profile, ${PHONE_RUNS} paired runs`);
  const phone = await coldStart(browser, {
    app: webUrl,
    reference: refs.plain,
    runs: PHONE_RUNS,
    profile: PHONE_PROFILE,
  });
  const appBytes = scriptBytes(dirs.app, desktop.scripts.app);
  const libBytes = scriptBytes(dirs.libraries, await referenceScripts(browser, refs.libraries));
  const plainBytes = scriptBytes(dirs.plain, desktop.scripts.reference);
  say('full load after sign-in');
  const full = await browserFullLoad(browser, {
    origin: webUrl,
    email: demo.email,
    password: demo.password,
    runs: 3,
  });
  const direct = full.urls.map((url) => url.replace(new URL(url).origin, backend.origin));
  const node = await nodeFullLoad({ urls: direct, authorization: full.authorization, runs: 5 });
  // The report keeps no token.
  const { authorization, ...fullLoad } = full;
  report.web = {
    desktop,
    phone,
    bytes: { app: appBytes, libraries: libBytes, plain: plainBytes },
    full: fullLoad,
    node,
  };
  report.context.waveUrls = direct;
  report.context.authorization = authorization;

  const kb = (b) => b / 1024;
  rows.push(
    ratioRow('first paint of the splash (FCP)', desktop.splashFcp, desktop.refFcp, '≤ 1.25x', 1.25),
    ratioRow('login usable', desktop.loginReady, desktop.refReady, '≤ 1.25x', 1.25),
    ratioRow('phone: first paint of the splash', phone.splashFcp, phone.refFcp, '≤ 1.25x', 1.25),
    ratioRow('phone: login usable', phone.loginReady, phone.refReady, '≤ 1.25x', 1.25),
    ratioRow('initial JS, raw (vs library set)', kb(appBytes.raw), kb(libBytes.raw), '≤ 1.3x', 1.3, 'KiB'),
    ratioRow('initial JS, gzip (vs library set)', kb(appBytes.gzip), kb(libBytes.gzip), '≤ 1.3x', 1.3, 'KiB'),
    ratioRow(
      'initial JS, gzip (vs one-route app)',
      kb(appBytes.gzip),
      kb(plainBytes.gzip),
      '-',
      undefined,
      'KiB',
    ),
    ratioRow(`full load, browser (${full.requests} requests)`, full.span, full.slowest, '≤ 1.5x', 1.5),
    ratioRow('full load, browser, lone request timed in JS', full.span, full.slowestInJs, '-'),
    ratioRow('full load, Node', node.span, node.slowest, '≤ 1.15x', 1.15),
  );
  if (!SAME_ORIGIN) return;
  say('the sign-in wave replayed over HTTP/1.1 and over HTTP/2');
  const h2 = await serveHttp2(dirs.app, { work, apiOrigin: backend.origin });
  cleanup.add(() => new Promise((resolve) => h2.server.close(() => resolve())));
  const paths = full.urls.map((url) => new URL(url).pathname + new URL(url).search);
  const http1 = await replayWave(browser, { origin: webUrl, paths, authorization, runs: 3 });
  const http2 = await replayWave(browser, { origin: h2.origin, paths, authorization, runs: 3 });
  report.web.replay = { http1, http2 };
  rows.push(
    ratioRow('wave replayed in a page, HTTP/1.1', http1.span, http1.slowest, '-'),
    ratioRow('wave replayed in a page, HTTP/2 (TLS)', http2.span, http2.slowest, '-'),
  );
}

const rps = (r) => `${Math.round(r.rps)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms`;
const waveText = (w) => `p50 ${w.p50.toFixed(0)} ms, p99 ${w.p99.toFixed(0)} ms, ${Math.round(w.rps)} req/s`;

/** The same backend with a database file and WORKERS processes; the demo seeded by its primary. */
async function startWorkersBackend(cleanup, work, webUrl) {
  const backend = await startBackend({
    port: await freePort(),
    logFile: join(work, 'server-workers.log'),
    cleanup,
    env: {
      DATABASE_PATH: join(work, 'bench.db'),
      UPLOAD_DIR: join(work, 'uploads'),
      WORKERS: String(WORKERS),
      SEED_DEMO: '1',
      SCHEDULER: '0',
      RATE_LIMITS: '0',
      WEB_ORIGIN: webUrl,
      LOG_LEVEL: LOG_LEVEL,
    },
  });
  // The bench starts as soon as one worker answers; give the others a moment to listen.
  const deadline = Date.now() + 30_000;
  while (!readFileSync(backend.logFile, 'utf8').includes('Tallymere reference server ready')) {
    if (Date.now() > deadline) throw new Error('the workers did not all start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return backend;
}

/** A few hundred requests on fresh connections, so that every process has taken some before the wave. */
async function waitForBareWorkers(url) {
  for (let i = 0; i < 200; i++) {
    const reply = await fetch(url, { headers: { connection: 'close' } });
    await reply.arrayBuffer();
  }
}

async function backendPart(cleanup, work, report, rows) {
  const { backend, waveUrls, authorization, demo, webUrl } = report.context;
  const bareOrigin = await startBareServer({ logLevel: LOG_LEVEL, logFile: join(work, 'bare.log'), cleanup });
  const options = { connections: 16, requests: 4000, seconds: 4, rounds: 3, users: 100, waveRounds: 5 };
  const headers = { authorization };
  say('backend, one process: paired rounds and the 100-user wave');
  const single = await pairedRounds(
    {
      bare: `${bareOrigin}/api/v1/bare`,
      wallet: `${backend.apiBaseUrl}/wallet`,
      circles: `${backend.apiBaseUrl}/circles`,
    },
    headers,
    options,
  );
  const singleWave = await wave(waveUrls, headers, options);
  // What this machine and load generator give at all: the same wave on the bare route.
  const bareWave = await wave(
    waveUrls.map(() => `${bareOrigin}/api/v1/bare`),
    {},
    options,
  );

  say(`backend, WORKERS=${WORKERS} on a database file: the same wave, /wallet and /circles`);
  const workers = await startWorkersBackend(cleanup, work, webUrl);
  const workersHeaders = { authorization: await apiLogin(workers, demo) };
  const workersUrls = waveUrls.map((u) => u.replace(backend.origin, workers.origin));
  const multi = await pairedRounds(
    { wallet: `${workers.apiBaseUrl}/wallet`, circles: `${workers.apiBaseUrl}/circles` },
    workersHeaders,
    options,
  );
  const multiWave = await wave(workersUrls, workersHeaders, options);
  // The same wave on the bare route served by as many processes: the floor of the figure above.
  const bareWorkersOrigin = await startBareServer({
    logLevel: LOG_LEVEL,
    logFile: join(work, 'bare-workers.log'),
    cleanup,
    workers: WORKERS,
  });
  await waitForBareWorkers(`${bareWorkersOrigin}/api/v1/bare`);
  const bareMultiWave = await wave(
    workersUrls.map(() => `${bareWorkersOrigin}/api/v1/bare`),
    {},
    options,
  );
  // The one user's sign-in load from Node again, now that the requests are spread over processes.
  const multiFull = await nodeFullLoad({
    urls: workersUrls,
    authorization: workersHeaders.authorization,
    runs: 5,
  });
  // What the same 16 cost from Node when the server does nothing: the client's own floor.
  const bareFull = await nodeFullLoad({
    urls: workersUrls.map(() => `${bareOrigin}/api/v1/bare`),
    authorization: '',
    runs: 5,
  });

  report.backend = {
    single: { ...single, wave: singleWave, bareWave },
    workers: {
      count: WORKERS,
      ...multi,
      wave: multiWave,
      bareWave: bareMultiWave,
      nodeFullLoad: multiFull,
      bareNodeFullLoad: bareFull,
    },
  };
  const b = single;
  rows.push(
    {
      measure: 'GET /wallet throughput vs bare route',
      value: rps(b.wallet),
      reference: rps(b.bare),
      ratio: b.wallet.rps / b.bare.rps,
      goal: '≥ 0.5x',
      met: b.wallet.rps / b.bare.rps >= 0.5,
    },
    {
      measure: 'GET /circles throughput vs bare route',
      value: rps(b.circles),
      reference: rps(b.bare),
      ratio: b.circles.rps / b.bare.rps,
      goal: '-',
    },
    {
      measure: `wave, one process: ${singleWave.users} users x ${singleWave.requestsPerWave} requests`,
      value: waveText(singleWave),
      goal: 'p99 < 100 ms',
      met: singleWave.p99 < 100,
    },
    {
      measure: `wave on the bare route: ${bareWave.users} users x ${bareWave.requestsPerWave} requests`,
      value: waveText(bareWave),
      goal: '-',
    },
    { measure: `GET /wallet, WORKERS=${WORKERS}`, value: rps(multi.wallet), goal: '-' },
    { measure: `GET /circles, WORKERS=${WORKERS}`, value: rps(multi.circles), goal: '-' },
    {
      measure: `wave, WORKERS=${WORKERS}: ${multiWave.users} users x ${multiWave.requestsPerWave} requests`,
      value: waveText(multiWave),
      goal: 'p99 < 100 ms',
      met: multiWave.p99 < 100,
    },
    {
      measure: `wave on the bare route, ${WORKERS} processes: ${bareMultiWave.users} users x ${bareMultiWave.requestsPerWave} requests`,
      value: waveText(bareMultiWave),
      goal: '-',
    },
    ratioRow(`full load, Node, WORKERS=${WORKERS}`, multiFull.span, multiFull.slowest, '≤ 1.15x', 1.15),
    ratioRow('full load, Node, 16 x bare route', bareFull.span, bareFull.slowest, '-'),
  );
}

/** Signs in over HTTP when the browser part is skipped, and takes the wave from the home screen's loads. */
async function apiLogin(backend, demo) {
  const reply = await fetch(`${backend.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const body = await reply.json();
  return `Bearer ${body.data.token}`;
}

async function main(cleanup) {
  const work = mkdtempSync(join(tmpdir(), 'tallymere-bench-'));
  cleanup.add(() => rmSync(work, { recursive: true, force: true }));
  const apiPort = await freePort();
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  const standIns = await startStandIns(cleanup);
  const backend = await startBackend({
    port: apiPort,
    memory: true,
    logFile: join(work, 'server.log'),
    cleanup,
    env: { SEED_DEMO: '1', SCHEDULER: '0', RATE_LIMITS: '0', WEB_ORIGIN: webUrl, LOG_LEVEL: LOG_LEVEL },
  });
  const apiBaseUrl = SAME_ORIGIN ? `${webUrl}/api/v1` : backend.apiBaseUrl;
  const demo = await demoAccount();
  const report = {
    at: new Date().toISOString(),
    settings: {
      runs: RUNS,
      phoneRuns: PHONE_RUNS,
      sameOrigin: SAME_ORIGIN,
      compress: COMPRESS,
      logLevel: LOG_LEVEL,
      workers: WORKERS,
      phoneProfile: PHONE_PROFILE,
    },
    context: { webUrl, webPort, backend, demo },
  };
  const rows = [];
  if (!SKIP.has('web')) {
    say('building the app and the two reference apps');
    const t0 = Date.now();
    report.context.dirs = await buildAll({
      work,
      appEnv: { ...standIns, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
      cleanup,
    });
    say(`built in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    await web(cleanup, work, report, rows);
  } else {
    report.context.authorization = await apiLogin(backend, demo);
    report.context.waveUrls = SIGN_IN_WAVE.map((p) => `${backend.apiBaseUrl}${p}`);
  }
  if (!SKIP.has('backend')) await backendPart(cleanup, work, report, rows);

  console.log('');
  printTable(rows);
  const { context, ...rest } = report;
  const out = join(ROOT, 'bench', 'results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `bench-${report.at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ ...rest, requests: context.waveUrls?.map((u) => new URL(u).pathname + new URL(u).search), rows }, null, 2)}\n`,
  );
  console.log(`\nbench: wrote ${file}`);
}

const cleanup = new Cleanup();
cleanup.exitOnSignals();
let code = 0;
try {
  await main(cleanup);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  code = 1;
} finally {
  await cleanup.run();
}
process.exit(code);
