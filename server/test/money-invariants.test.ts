import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type Db } from '../src/db/connection.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { call, JPEG, startTestServer, verifyIdentity, type TestServer } from './helpers.ts';
import { http, spawnServer, type HttpReply, type ServerProcess } from './processes.ts';

/** What one request would do to the wallet if it succeeds, in cents. */
interface Op {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
  readonly walletCents: number;
}

interface Member {
  readonly token: string;
  readonly id: string;
  readonly destination: string;
  readonly plan: string;
  readonly goal: string;
}

const START_CENTS = 1000_00;
// 0.1 share at 214.32 (2143.2 cents): a buy costs the cent rounded up, a sale pays it rounded down.
const AAPL_TENTH_BUY = 2144;
const AAPL_TENTH_SELL = 2143;

function opsFor(m: Member, circle: string): Op[] {
  const ops: Op[] = [];
  for (let i = 0; i < 10; i++)
    ops.push({
      method: 'POST',
      path: '/wallet/deposit',
      body: { amount: 10.01, rail: 'card' },
      walletCents: 1001,
    });
  for (let i = 0; i < 15; i++)
    ops.push({
      method: 'POST',
      path: '/wallet/withdraw',
      body: { amount: 75, destination: m.destination },
      walletCents: -7500,
    });
  for (let i = 0; i < 10; i++)
    ops.push({ method: 'POST', path: `/autosave/${m.plan}/topup`, body: { amount: 20 }, walletCents: -2000 });
  for (let i = 0; i < 10; i++)
    ops.push({ method: 'POST', path: `/goals/${m.goal}/topup`, body: { amount: 15 }, walletCents: -1500 });
  for (let i = 0; i < 5; i++)
    ops.push({ method: 'POST', path: `/circles/${circle}/contribute`, walletCents: -5000 });
  for (let i = 0; i < 6; i++)
    ops.push({
      method: 'POST',
      path: '/stocks/buy',
      body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 0.1, price: 214.32 },
      walletCents: -AAPL_TENTH_BUY,
    });
  for (let i = 0; i < 3; i++)
    ops.push({
      method: 'POST',
      path: '/stocks/sell',
      body: { symbol: 'AAPL', shares: 0.1, price: 214.32 },
      walletCents: AAPL_TENTH_SELL,
    });
  for (let i = 0; i < 4; i++)
    ops.push({
      method: 'POST',
      path: '/wallet/fx-convert',
      body: { amount: 30, into: true },
      walletCents: -3000,
    });
  // Shuffle so that every kind races every other kind.
  for (let i = ops.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [ops[i], ops[j]] = [ops[j] as Op, ops[i] as Op];
  }
  return ops;
}

type Send = (method: string, path: string, token?: string, body?: unknown) => Promise<HttpReply>;

async function setUp(
  send: (i: number) => Send,
  verify: (token: string) => Promise<void>,
  people: number,
): Promise<{ members: Member[]; circle: string }> {
  const members: Member[] = [];
  for (let i = 0; i < people; i++) {
    const password = 'stress test password';
    const reg = await send(i)('POST', '/auth/register', undefined, {
      name: `Stress Person ${i}`,
      email: `stress${i}.${Date.now()}@example.com`,
      password,
      password_confirmation: password,
    });
    assert.equal(reg.status, 201, JSON.stringify(reg.body));
    const { token, user } = reg.body.data as { token: string; user: { id: string } };
    assert.equal(
      (await send(i)('POST', '/wallet/deposit', token, { amount: START_CENTS / 100, rail: 'bank_transfer' }))
        .status,
      201,
    );
    const bank = await send(i)('POST', '/payment-methods', token, {
      type: 'bank',
      name: 'Stress Bank',
      number: `5500${i}1234`,
      holder_name: null,
      expiry: null,
      routing: null,
      billing_address: null,
      address: null,
      network: null,
    });
    const plan = await send(i)('POST', '/autosave', token, {
      name: 'Stress plan',
      amount_per_cycle: 10,
      frequency: 'weekly',
    });
    const goal = await send(i)('POST', '/goals', token, {
      name: 'Stress goal',
      template: 'custom',
      target_amount: 100000,
      deadline: '2036-01-01',
      auto_top_up: false,
    });
    members.push({
      token,
      id: user.id,
      destination: `Stress Bank ${(bank.body.data as { masked_number: string }).masked_number}`,
      plan: (plan.body.data as { id: string }).id,
      goal: (goal.body.data as { id: string }).id,
    });
  }
  const first = members[0] as Member;
  await verify(first.token);
  // One place stays free, so the circle never settles and each member pays exactly once this cycle.
  const circle = await send(0)('POST', '/circles', first.token, {
    name: 'Stress circle',
    type: 'rotating',
    contribution_amount: 50,
    frequency: 'weekly',
    member_limit: people + 1,
  });
  assert.equal(circle.status, 201, JSON.stringify(circle.body));
  const circleId = (circle.body.data as { id: string }).id;
  for (let i = 1; i < people; i++) {
    assert.equal(
      (await send(i)('POST', `/circles/${circleId}/join`, members[i]?.token, { accepted_terms: true }))
        .status,
      201,
    );
  }
  return { members, circle: circleId };
}

/** Fires every member's operations at once and checks the money afterwards. */
async function storm(
  send: (i: number) => Send,
  db: () => Db,
  members: Member[],
  circle: string,
): Promise<number> {
  const plans = members.map((m) => opsFor(m, circle));
  let n = 0;
  const results = await Promise.all(
    plans.flatMap((ops, who) =>
      ops.map(async (op) => {
        const reply = await send(n++)(op.method, op.path, members[who]?.token, op.body);
        return { who, op, reply };
      }),
    ),
  );
  const statuses = new Set(results.map((r) => r.reply.status));
  for (const status of statuses)
    assert.ok([200, 201, 402, 409, 422].includes(status), `unexpected status ${status}`);
  assert.ok(
    results.some((r) => r.reply.status === 402),
    'the storm must hit empty wallets',
  );
  for (const r of results) {
    if (r.reply.status >= 400) assert.equal(r.reply.body.status, 'error');
    if (r.reply.status === 422)
      assert.match(r.op.path, /sell/, `only sells may lack shares: ${JSON.stringify(r.reply.body)}`);
  }

  const database = db();
  assertLedgersConsistent(database);
  members.forEach((m, who) => {
    const mine = results.filter((r) => r.who === who);
    const expected =
      START_CENTS + mine.filter((r) => r.reply.status < 300).reduce((sum, r) => sum + r.op.walletCents, 0);
    const row = database.prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(m.id) as {
      balance_cents: number;
    };
    assert.equal(row.balance_cents, expected, `member ${who}: the replies and the wallet disagree`);
    assert.ok(row.balance_cents >= 0);
    const paid = mine.filter((r) => r.op.path.endsWith('/contribute'));
    const ok = paid.filter((r) => r.reply.status === 201).length;
    assert.ok(ok <= 1, `member ${who} paid the cycle ${ok} times`);
    assert.ok(paid.every((r) => [201, 402, 409].includes(r.reply.status)));
    const stored = database
      .prepare('SELECT COUNT(*) AS n FROM circle_contributions WHERE user_id = ? AND circle_id = ?')
      .get(m.id, circle) as { n: number };
    assert.equal(stored.n, ok);
  });
  return results.length;
}

async function refusesOverdraft(send: Send, db: () => Db, m: Member): Promise<void> {
  const countAll = () =>
    JSON.stringify(
      ['transactions', 'wallets', 'plan_entries', 'fx_entries'].map((t) =>
        db().prepare(`SELECT COUNT(*) AS n, MAX(rowid) AS last FROM ${t}`).get(),
      ),
    );
  const { balance_cents: cents } = db()
    .prepare('SELECT balance_cents FROM wallets WHERE user_id = ?')
    .get(m.id) as { balance_cents: number };
  const beforeCounts = countAll();
  const reply = await send('POST', '/wallet/withdraw', m.token, {
    amount: (cents + 1) / 100,
    destination: m.destination,
  });
  assert.equal(reply.status, 402);
  assert.equal(reply.body.status, 'error');
  assert.equal(countAll(), beforeCounts);
  assert.deepEqual(db().prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(m.id), {
    balance_cents: cents,
  });
}

describe('money invariants under concurrency', () => {
  describe('in one process', () => {
    let s: TestServer;
    before(async () => {
      s = await startTestServer({ rateLimits: false });
    });
    after(() => s.close());

    const send: Send = async (method, path, token, body) => {
      const r = await call(s.app, method, path, {
        ...(token ? { token } : {}),
        ...(body !== undefined ? { body } : { headers: { 'content-type': 'application/json' } }),
      });
      return { status: r.status, body: r.body };
    };
    const verify = (token: string) => verifyIdentity(s.app, token);

    test('hundreds of parallel operations from six users keep every balance equal to its ledger', async () => {
      const { members, circle } = await setUp(() => send, verify, 6);
      const total = await storm(
        () => send,
        () => s.ctx.db,
        members,
        circle,
      );
      assert.ok(total >= 300, `${total} requests`);
      await refusesOverdraft(send, () => s.ctx.db, members[0] as Member);
    });
  });

  describe('across three server processes sharing one database file', () => {
    let dir: string;
    let servers: ServerProcess[] = [];
    let db: Db;
    before(async () => {
      dir = mkdtempSync(join(tmpdir(), 'tallymere-money-'));
      const path = join(dir, 'money.db');
      openDatabase(path).close();
      servers = await Promise.all(
        [0, 1, 2].map(() =>
          spawnServer({ DATABASE_PATH: path, UPLOAD_DIR: join(dir, 'uploads'), RATE_LIMITS: '0' }),
        ),
      );
      db = openDatabase(path);
    });
    after(async () => {
      db?.close();
      await Promise.all(servers.map((p) => p.stop()));
      rmSync(dir, { recursive: true, force: true });
    });

    const via =
      (i: number): Send =>
      (method, path, token, body) =>
        http((servers[i % servers.length] as ServerProcess).base, method, path, token, body);
    const verify = async (token: string) => {
      const form = new FormData();
      form.append('id_type', 'passport');
      form.append('id_front', new Blob([JPEG]), 'front.jpg');
      form.append('selfie', new Blob([JPEG]), 'selfie.jpg');
      const res = await fetch(`${(servers[0] as ServerProcess).base}/kyc/submit`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(res.status, 201, await res.text());
    };

    test('parallel requests spread over the processes leave every balance equal to its ledger and never negative', async () => {
      const { members, circle } = await setUp(via, verify, 6);
      const total = await storm(via, () => db, members, circle);
      assert.ok(total >= 300, `${total} requests`);
      for (const p of servers)
        assert.doesNotMatch(p.output(), /"level":50/, 'no request failed inside a server');
      await refusesOverdraft(via(1), () => db, members[2] as Member);
    });
  });
});
