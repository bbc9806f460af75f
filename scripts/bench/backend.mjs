// Backend measures on 127.0.0.1, bounded in count and time: GET /wallet and GET /circles against a
// bare Fastify route with the same logging (paired rounds), and the sign-in wave at 100 users.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import {
  freePort,
  SERVER_DIR,
  startProcess,
  stopProcess,
  waitForHttp,
} from '../../e2e/support/processes.mjs';
import { median, quantile } from './stats.mjs';

const WORKER = join(import.meta.dirname, 'load-worker.mjs');
const THREADS = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 4)));

/** Runs one load task split over THREADS client threads; resolves with every latency (ms). */
async function spread(task, split) {
  const parts = await Promise.all(
    Array.from({ length: THREADS }, (_, i) => {
      const worker = new Worker(WORKER, { workerData: { ...task, ...split(i) } });
      return new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  return parts.flat();
}

async function steadyRun(url, headers, { connections, requests, seconds }) {
  const t0 = performance.now();
  const latencies = await spread(
    { kind: 'steady', url, headers, deadline: Date.now() + seconds * 1000 },
    () => ({ connections: Math.ceil(connections / THREADS), requests: Math.ceil(requests / THREADS) }),
  );
  const elapsed = (performance.now() - t0) / 1000;
  return { rps: latencies.length / elapsed, p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99) };
}

export async function startBareServer({ logLevel, logFile, cleanup, workers = 1 }) {
  const port = await freePort();
  // tsx, like the backend: the bare route loads the backend's logger settings from its source.
  const tsx = join(SERVER_DIR, 'node_modules', '.bin', 'tsx');
  const handle = startProcess(tsx, [join(import.meta.dirname, 'bare-server.mjs')], {
    env: { SERVER_PORT: String(port), LOG_LEVEL: logLevel, BARE_WORKERS: String(workers) },
    logFile,
  });
  cleanup.add(() => stopProcess(handle));
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/api/v1/health`, { handle, what: 'The bare Fastify route' });
  return origin;
}

const summary = (runs) => ({
  rps: median(runs.map((r) => r.rps)),
  p50: median(runs.map((r) => r.p50)),
  p99: median(runs.map((r) => r.p99)),
});

/**
 * The 16 requests the app sends right after sign-in (taken from the browser's resource timing in a
 * full run); the wave uses them when the browser part is skipped.
 */
export const SIGN_IN_WAVE = [
  '/auth/me',
  '/wallet',
  '/transactions?per_page=100',
  '/autosave',
  '/vaultlock',
  '/goals',
  '/investments/listings',
  '/investments/portfolio',
  '/circles',
  '/referrals',
  '/reports/wealth',
  '/payment-methods',
  '/stocks/holdings',
  '/notifications',
  '/security/devices',
  '/security/activity',
];

/** Steady load on each of `targets` ({ name: url }) in turn, `options.rounds` times, after a warm-up. */
export async function pairedRounds(targets, headers, options) {
  const runs = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  // One warm-up round of each, not counted.
  for (const url of Object.values(targets)) await steadyRun(url, headers, { ...options, requests: 500 });
  for (let round = 0; round < options.rounds; round++) {
    for (const [name, url] of Object.entries(targets))
      runs[name].push(await steadyRun(url, headers, options));
  }
  return { ...Object.fromEntries(Object.entries(runs).map(([n, r]) => [n, summary(r)])), samples: runs };
}

/** `options.users` users at once, each sending all of `urls` together on six connections, `waveRounds` times. */
export async function wave(urls, headers, options) {
  const t0 = performance.now();
  const waves = await spread(
    {
      kind: 'waves',
      urls,
      headers,
      rounds: options.waveRounds,
      deadline: Date.now() + options.seconds * 4000,
    },
    (i) => ({ users: Math.floor(options.users / THREADS) + (i < options.users % THREADS ? 1 : 0) }),
  );
  const elapsed = (performance.now() - t0) / 1000;
  return {
    users: options.users,
    requestsPerWave: urls.length,
    waves: waves.length,
    p50: quantile(waves, 0.5),
    p99: quantile(waves, 0.99),
    rps: (waves.length * urls.length) / elapsed,
  };
}
