/*
 * Starts the real server with two worker processes on one SQLite file and checks that money,
 * sign-in limits, the dev outbox and the background jobs behave as if there were one process. Much
 * of the evidence comes from the server's log output, which started and servedBy parse to learn
 * which worker did what. The cluster tests share one server and run in order; the last one kills a
 * worker and then stops the server, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/connection.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { http, spawnServer, type ServerProcess } from './processes.ts';

interface Started {
  readonly pid: number;
  readonly jobs: boolean;
}

/** The primary's "worker started" lines, oldest first. */
function started(output: string): Started[] {
  // The output also holds lines that are not JSON, such as the printed outbox token, so lines are
  // picked by their text before any is parsed.
  return output
    .split('\n')
    .filter((l) => l.includes('"msg":"worker started"'))
    .map((l) => JSON.parse(l) as { worker: number; jobs: boolean })
    .map((l) => ({ pid: l.worker, jobs: l.jobs }));
}

/** The worker pids that logged a reply to `path`. */
function servedBy(output: string, path: string): Set<number> {
  // The path is matched with its closing quote, so a longer URL that merely starts with it does
  // not count.
  const pids = output
    .split('\n')
    .filter((l) => l.includes('"msg":"request"') && l.includes(`"url":"${path}"`))
    .map((l) => (JSON.parse(l) as { pid: number }).pid);
  return new Set(pids);
}

/**
 * Checks at once and then every 50 ms. The deadline is looked at only after a failed check. An
 * error thrown inside check ends the wait immediately, which lets a callback fail the test early
 * with an assertion.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A GET on a connection of its own: the cluster hands out connections, not requests, in turn. */
const freshGet = (url: string, headers: Record<string, string> = {}): Promise<number> =>
  new Promise((resolve, reject) => {
    // Without an agent each call opens a new connection and so can land on another worker; a
    // kept-alive one would stay with the same worker.
    get(url, { agent: false, headers }, (res) => {
      // The body has to be drained, or 'end' would not fire and the promise would stay open.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });

const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing and only tests that the process can be signalled. Any error counts
    // as gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the WORKERS setting', () => {
  const file = { DATABASE_PATH: '/tmp/tallymere-workers-setting.db' };
  // Without the setting there is one worker. --memory brings it back to one even when WORKERS asks
  // for 4, and so does a test environment without a database path.
  for (const [env, argv, want] of [
    [file, [], 1],
    [{ ...file, WORKERS: '4' }, [], 4],
    [{ ...file, WORKERS: '4' }, ['--memory'], 1],
    [{ WORKERS: '4', NODE_ENV: 'test' }, [], 1],
  ] as const) {
    test(`${JSON.stringify(env)} ${argv.join(' ')} gives ${want}`, () => {
      assert.equal(loadConfig(env, argv).workers, want);
    });
  }
  for (const bad of ['0', '65', 'two', '1.5'])
    test(`WORKERS=${bad} is refused`, () => {
      assert.throws(() => loadConfig({ ...file, WORKERS: bad }, []), /WORKERS must be an integer/);
    });
});

describe('WORKERS=2 on one database file', () => {
  let dir: string;
  let dbPath: string;
  let server: ServerProcess;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tallymere-cluster-'));
    dbPath = join(dir, 'cluster.db');
    server = await spawnServer({
      DATABASE_PATH: dbPath,
      UPLOAD_DIR: join(dir, 'uploads'),
      WORKERS: '2',
      LOG_LEVEL: 'info',
      DEV_OUTBOX: '1',
      DEV_OUTBOX_TOKEN: '',
      // The jobs run, rarely: only which process runs them matters here.
      SCHEDULER: '1',
      SCHEDULER_INTERVAL_MS: '3600000',
    });
    await until('both workers', () => server.output().includes('Tallymere reference server ready'));
  });
  after(async () => {
    // Stops the server before deleting the directory, because the workers have the database there
    // open. server is undefined if the start failed, hence the optional call.
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a parallel double-spend spread over both workers is refused once and the ledgers balance', async () => {
    const password = 'cluster test password';
    const reg = await http(server.base, 'POST', '/auth/register', undefined, {
      name: 'Cluster Person',
      email: `cluster.${Date.now()}@example.com`,
      password,
      password_confirmation: password,
    });
    assert.equal(reg.status, 201, JSON.stringify(reg.body));
    const { token, user } = reg.body.data as { token: string; user: { id: string } };
    // The deposit is exactly one withdrawal, so a second success could only come from spending the
    // same money twice.
    assert.equal(
      (await http(server.base, 'POST', '/wallet/deposit', token, { amount: 100, rail: 'bank_transfer' }))
        .status,
      201,
    );
    const bank = await http(server.base, 'POST', '/payment-methods', token, {
      type: 'bank',
      name: 'Cluster Bank',
      number: '550012345678',
      holder_name: null,
      expiry: null,
      routing: null,
      billing_address: null,
      address: null,
      network: null,
    });
    const destination = `Cluster Bank ${(bank.body.data as { masked_number: string }).masked_number}`;

    // Each of the 24 requests asks for the whole balance at the same time.
    const replies = await Promise.all(
      Array.from({ length: 24 }, () =>
        http(server.base, 'POST', '/wallet/withdraw', token, { amount: 100, destination }),
      ),
    );
    const statuses = replies.map((r) => r.status).sort();
    assert.deepEqual(statuses, [201, ...Array<number>(23).fill(402)]);
    // If one worker had served them all, the result would say nothing about two processes
    // competing for the same row.
    assert.ok(servedBy(server.output(), '/api/v1/wallet/withdraw').size === 2, 'both workers took part');

    // A connection of the test's own to the same file, while the server is still running, so the
    // check sees the stored state and not what a worker reports. The balance must be exactly 0,
    // not below it.
    const db = openDatabase(dbPath);
    try {
      assertLedgersConsistent(db);
      assert.deepEqual(db.prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(user.id), {
        balance_cents: 0,
      });
    } finally {
      db.close();
    }
  });

  test('a sign-in budget is counted once across the workers', async () => {
    const password = 'cluster budget password';
    const email = `budget.${Date.now()}@example.com`;
    const reg = await http(server.base, 'POST', '/auth/register', undefined, {
      name: 'Budget Person',
      email,
      password,
      password_confirmation: password,
    });
    assert.equal(reg.status, 201);
    // Ten wrong guesses from one address, spread over both workers, use up the shared budget.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        http(server.base, 'POST', '/auth/login', undefined, { email, password: `wrong guess ${i}` }),
      ),
    );
    // All ten are judged as wrong passwords, so the limit begins only after the tenth.
    assert.deepEqual(
      guesses.map((g) => g.status),
      Array<number>(10).fill(401),
    );
    // These use the right password and are still refused. With a count per worker, ten guesses
    // split over two workers would leave both below ten, and some of these would succeed.
    const next = await Promise.all(
      [0, 1, 2, 3].map(() => http(server.base, 'POST', '/auth/login', undefined, { email, password })),
    );
    assert.deepEqual(
      next.map((g) => g.status),
      [429, 429, 429, 429],
    );
    assert.ok(servedBy(server.output(), '/api/v1/auth/login').size === 2, 'both workers took part');
  });

  test('the dev-helper token is printed once and opens the outbox on every worker', async () => {
    const printed = server.output().match(/Dev outbox token \(X-Dev-Token\): (\S+)/g) ?? [];
    // One match in the combined output means the workers do not each print a token of their own.
    assert.equal(printed.length, 1, server.output());
    // A global match returns whole matches without their groups, so the token is cut out after the
    // ': '.
    const devToken = (printed[0] as string).split(': ')[1] as string;
    const email = `outbox.${Date.now()}@example.com`;
    const password = 'cluster outbox password';
    await http(server.base, 'POST', '/auth/register', undefined, {
      name: 'Outbox Person',
      email,
      password,
      password_confirmation: password,
    });
    assert.equal(
      (await http(server.base, 'POST', '/auth/forgot-password', undefined, { email })).status,
      200,
    );
    // The outbox sits at the root of the server, not under the API prefix that server.base
    // carries.
    const origin = new URL(server.base).origin;
    const read = async () => {
      const res = await fetch(`${origin}/__dev/outbox?email=${encodeURIComponent(email)}`, {
        headers: { 'x-dev-token': devToken },
      });
      return {
        status: res.status,
        count: ((await res.json()) as { data: { messages: unknown[] } }).data.messages.length,
      };
    };
    // The message reaches the other worker through the primary, a moment after the reply.
    await until(
      'the message on every worker',
      async () => {
        const reads = await Promise.all(Array.from({ length: 8 }, read));
        // A refused read fails the test at once, since a token one worker does not know would not
        // get better by waiting. A missing message is retried.
        assert.ok(
          reads.every((r) => r.status === 200),
          JSON.stringify(reads),
        );
        return reads.every((r) => r.count === 1);
      },
      5000,
    );
    // Reads on connections of their own reach both workers; their log lines come a moment later.
    const outboxUrl = `${origin}/__dev/outbox?email=${encodeURIComponent(email)}`;
    await until(
      'both workers serving the outbox',
      async () => {
        await freshGet(outboxUrl, { 'x-dev-token': devToken });
        // The request carries a query but is matched without one, because the log holds just the
        // path.
        return servedBy(server.output(), '/__dev/outbox').size === 2;
      },
      5000,
    ).catch(() => undefined);
    assert.ok(servedBy(server.output(), '/__dev/outbox').size === 2, 'both workers took part');
  });

  test('one worker runs the jobs; a dead worker is replaced with its role; SIGTERM stops them all', async () => {
    const first = started(server.output());
    assert.equal(first.length, 2);
    // Exactly one worker has the jobs, and it is the first to start.
    assert.deepEqual(
      first.map((w) => w.jobs),
      [true, false],
    );
    const jobs = first[0] as Started;
    // SIGKILL cannot be caught, so the worker has no chance to hand over its role; the primary has
    // to notice the exit and pass the role on.
    process.kill(jobs.pid, 'SIGKILL');
    // The log only grows, so the replacement shows up as a third line after the first two.
    await until('a replacement', () => started(server.output()).length === 3);
    const replacement = started(server.output())[2] as Started;
    assert.equal(replacement.jobs, true);
    assert.notEqual(replacement.pid, jobs.pid);
    await until('the replacement serving', async () => {
      // New connections are opened until one reaches the replacement, and each must be answered
      // with 200, also while one worker is down.
      assert.equal(await freshGet(`${server.base}/health`), 200);
      return servedBy(server.output(), '/api/v1/health').has(replacement.pid);
    });

    await server.stop();
    assert.equal(server.child.exitCode, 0, server.output());
    // The list includes the worker killed earlier, which must not have come back either.
    const workers = started(server.output()).map((w) => w.pid);
    await until('every worker gone', () => workers.every((pid) => !alive(pid)), 10_000);
  });
});
