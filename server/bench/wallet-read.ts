/**
 * GET /wallet for a user with 10,000 transactions against a new user, on a real port of 127.0.0.1,
 * with an in-memory database. Prints requests per second and the median latency of each.
 *
 *   cd server && npx tsx bench/wallet-read.ts [seconds per run, default 5] [connections, default 16]
 */
import { performance } from 'node:perf_hooks';
import { buildApp } from '../src/app.ts';
import { createContext } from '../src/bootstrap.ts';
import { testConfig } from '../src/config.ts';
import { inTransaction } from '../src/db/connection.ts';
import { post } from '../src/services/ledger.ts';

const seconds = Math.min(30, Number(process.argv[2] ?? 5));
const connections = Math.min(64, Number(process.argv[3] ?? 16));

const ctx = createContext(testConfig({ rateLimits: false }));
const app = await buildApp(ctx);
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

async function newUser(name: string): Promise<{ token: string; id: string }> {
  const email = `${name.replace(/\s+/g, '.').toLowerCase()}.${Date.now()}@example.com`;
  const reply = await fetch(`${origin}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name,
      email,
      password: 'bench password 1',
      password_confirmation: 'bench password 1',
    }),
  });
  const body = (await reply.json()) as { data: { token: string; user: { id: string } } };
  return { token: body.data.token, id: body.data.user.id };
}

const heavy = await newUser('Heavy User');
const light = await newUser('Light User');
// 10,000 transactions spread over the last 60 days, half of them inside the 30-day window.
const now = Date.now();
inTransaction(ctx.db, () => {
  for (let i = 0; i < 10_000; i++) {
    const credit = i % 3 !== 2;
    post(ctx, {
      userId: heavy.id,
      type: credit ? 'deposit' : 'withdrawal',
      direction: credit ? 'credit' : 'debit',
      amountCents: credit ? 1500 : 1000,
      category: credit ? 'deposit' : 'withdrawal',
      description: 'Bench movement',
      at: now - Math.floor(((10_000 - i) / 10_000) * 60 * 24 * 60 * 60 * 1000),
    });
  }
});

async function run(label: string, token: string): Promise<{ rps: number; p50: number }> {
  const latencies: number[] = [];
  const end = performance.now() + seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const t0 = performance.now();
      const reply = await fetch(`${origin}/api/v1/wallet`, { headers: { authorization: `Bearer ${token}` } });
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      latencies.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  const p50 = latencies[Math.floor(latencies.length / 2)] ?? 0;
  const rps = latencies.length / elapsed;
  console.log(
    `${label.padEnd(28)} ${String(Math.round(rps)).padStart(6)} req/s   p50 ${p50.toFixed(2)} ms   (${latencies.length} requests, ${connections} connections, ${seconds} s)`,
  );
  return { rps, p50 };
}

// Warm both up first, then alternate so neither run gets the cold start.
await run('warm-up (heavy)', heavy.token);
await run('warm-up (light)', light.token);
const results = { heavy: [] as { rps: number; p50: number }[], light: [] as { rps: number; p50: number }[] };
for (let round = 1; round <= 2; round++) {
  results.heavy.push(await run(`10,000 transactions #${round}`, heavy.token));
  results.light.push(await run(`new user #${round}`, light.token));
}
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const rpsRatio = mean(results.light.map((r) => r.rps)) / mean(results.heavy.map((r) => r.rps));
const p50Ratio = mean(results.heavy.map((r) => r.p50)) / mean(results.light.map((r) => r.p50));
console.log(
  `new user / heavy user throughput: ${rpsRatio.toFixed(2)}x; heavy / new p50: ${p50Ratio.toFixed(2)}x`,
);
await app.close();
ctx.db.close();
