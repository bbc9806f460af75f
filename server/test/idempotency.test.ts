import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { MONEY_ROUTES } from '../src/http/idempotency.ts';
import { balance, call, data, fund, refused, register, startTestServer, type TestServer } from './helpers.ts';

const deposit = (s: TestServer, token: string, key: string, amount = 25) =>
  call(s.app, 'POST', '/wallet/deposit', {
    token,
    body: { amount, rail: 'card' },
    headers: { 'idempotency-key': key },
  });

const transactionCount = (s: TestServer, userId: string): number =>
  (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(userId) as { n: number })
    .n;

describe('Idempotency-Key on money requests', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it('guards every money route the server has', () => {
    for (const route of MONEY_ROUTES) assert.ok(s.app.routeTable.includes(route), route);
  });

  it('moves money once for the same key sent twice in parallel, and both get the same reply', async () => {
    const u = await register(s.app);
    const replies = await Promise.all([deposit(s, u.token, 'parallel-1'), deposit(s, u.token, 'parallel-1')]);
    assert.equal(await balance(s.app, u.token), 25);
    assert.equal(transactionCount(s, u.id), 1);
    for (const reply of replies) data(reply, 201);
    assert.deepEqual(replies[0]?.body, replies[1]?.body);
    assert.deepEqual(replies.map((r) => r.headers['idempotent-replayed']).sort(), ['true', undefined]);
  });

  it('replays the first reply for a retry after the reply was lost on the way', async () => {
    const u = await register(s.app);
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    const body = JSON.stringify({ amount: 40, rail: 'card' });
    // The request reaches the server; the client hangs up before reading a byte of the reply.
    await new Promise<void>((resolve) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v1/wallet/deposit',
        headers: {
          authorization: `Bearer ${u.token}`,
          'content-type': 'application/json',
          'idempotency-key': 'lost-1',
        },
      });
      req.on('error', () => resolve());
      req.on('close', () => resolve());
      req.end(body, () => req.destroy());
    });
    // Bounded wait for the server to finish the first request.
    for (let i = 0; i < 200 && transactionCount(s, u.id) === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(transactionCount(s, u.id), 1, 'the first request was not handled');
    const retry = await deposit(s, u.token, 'lost-1', 40);
    const moved = data<{ wallet: { balance: number } }>(retry, 201);
    assert.equal(retry.headers['idempotent-replayed'], 'true');
    assert.equal(moved.wallet.balance, 40);
    assert.equal(await balance(s.app, u.token), 40);
    assert.equal(transactionCount(s, u.id), 1);
  });

  it('replays a refusal too, and a new key is a new request', async () => {
    const u = await register(s.app);
    const first = await call(s.app, 'POST', '/wallet/withdraw', {
      token: u.token,
      body: { amount: 10, destination: 'Bank' },
      headers: { 'idempotency-key': 'refused-1' },
    });
    const status = first.status;
    assert.ok(status >= 400 && status < 500, first.raw);
    await fund(s.app, u.token, 50);
    const again = await call(s.app, 'POST', '/wallet/withdraw', {
      token: u.token,
      body: { amount: 10, destination: 'Bank' },
      headers: { 'idempotency-key': 'refused-1' },
    });
    assert.equal(again.status, status);
    assert.equal(again.raw, first.raw);
    assert.equal(await balance(s.app, u.token), 50);
  });

  it("does not hand one user's reply to another user with the same key", async () => {
    const a = await register(s.app);
    const b = await register(s.app);
    data(await deposit(s, a.token, 'shared-key', 30), 201);
    const reply = await deposit(s, b.token, 'shared-key', 5);
    const moved = data<{ wallet: { balance: number } }>(reply, 201);
    assert.equal(reply.headers['idempotent-replayed'], undefined);
    assert.equal(moved.wallet.balance, 5);
    assert.equal(await balance(s.app, a.token), 30);
    assert.equal(await balance(s.app, b.token), 5);
  });

  it('refuses a key reused for a different request and a malformed key', async () => {
    const u = await register(s.app);
    data(await deposit(s, u.token, 'other-body', 10), 201);
    refused(await deposit(s, u.token, 'other-body', 99), 422);
    refused(await deposit(s, u.token, 'bad key with spaces'), 400);
    assert.equal(await balance(s.app, u.token), 10);
  });

  it('forgets a key after 24 hours', async () => {
    const u = await register(s.app);
    data(await deposit(s, u.token, 'day-old', 10), 201);
    s.clock.advance(DAY_MS - 1000);
    assert.equal((await deposit(s, u.token, 'day-old', 10)).headers['idempotent-replayed'], 'true');
    assert.equal(await balance(s.app, u.token), 10);
    s.clock.advance(2000);
    const later = await deposit(s, u.token, 'day-old', 10);
    data(later, 201);
    assert.equal(later.headers['idempotent-replayed'], undefined);
    assert.equal(await balance(s.app, u.token), 20);
  });

  it('leaves requests without a key as they were', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 10);
    await fund(s.app, u.token, 10);
    assert.equal(await balance(s.app, u.token), 20);
  });
});
