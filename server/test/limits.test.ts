import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { decideBusiness } from '../src/services/account.ts';
import {
  balance,
  call,
  data,
  refused,
  register,
  suiteServer,
  verifyIdentity,
  type TestUser,
} from './helpers.ts';

// The default limits: basic 5,000 in / 2,000 out, verified 25,000 / 10,000, full 100,000 / 50,000.
const s = suiteServer({ tokenTtlDays: 365 });

const deposit = (u: TestUser, amount: number) =>
  call(s.app, 'POST', '/wallet/deposit', { token: u.token, body: { amount, rail: 'bank_transfer' } });

async function payoutAccount(u: TestUser): Promise<string> {
  const bank = data<{ name: string; masked_number: string }>(
    await call(s.app, 'POST', '/payment-methods', {
      token: u.token,
      body: { type: 'bank', name: 'Limit Bank', number: '12345678', holder_name: null, expiry: null },
    }),
    201,
  );
  return `${bank.name} ${bank.masked_number}`;
}

describe('daily limits by verification level', () => {
  test('a basic account: the refusal names the limit and what is left; nothing is stored', async () => {
    const u = await register(s.app);
    data(await deposit(u, 4000), 201);
    const over = refused(await deposit(u, 1000.01), 422);
    assert.equal(over.message, 'Your daily deposit limit is $5,000.00; $1,000.00 is left today.');
    assert.ok(over.errors?.amount);
    data(await deposit(u, 1000), 201);
    assert.equal(await balance(s.app, u.token), 5000);
    const destination = await payoutAccount(u);
    const withdraw = (amount: number) =>
      call(s.app, 'POST', '/wallet/withdraw', { token: u.token, body: { amount, destination } });
    data(await withdraw(1500), 201);
    const out = refused(await withdraw(600), 422);
    assert.equal(out.message, 'Your daily withdrawal limit is $2,000.00; $500.00 is left today.');
    assert.equal(await balance(s.app, u.token), 3500);
    // A rolling day: 24 hours later the allowance is back.
    s.clock.advance(DAY_MS);
    data(await withdraw(600), 201);
  });

  test('parallel deposits cannot pass the limit together', async () => {
    const u = await register(s.app);
    const replies = await Promise.all([1, 2, 3].map(() => deposit(u, 2000)));
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 201, 422]);
    assert.equal(await balance(s.app, u.token), 4000);
  });

  test('a verified account has the higher limit; the refusal is in Arabic when asked', async () => {
    const u = await register(s.app);
    await verifyIdentity(s.app, u.token);
    data(await deposit(u, 25_000), 201);
    const reply = refused(
      await call(s.app, 'POST', '/wallet/deposit', {
        token: u.token,
        body: { amount: 1, rail: 'card' },
        headers: { 'accept-language': 'ar' },
      }),
      422,
    );
    assert.equal(reply.message, 'حدّك اليومي لـالإيداع هو $25,000.00؛ المتبقي اليوم $0.00.');
  });

  test('a business account gets five times its personal limit, and its statement shows that limit', async () => {
    const u = await register(s.app);
    data(
      await call(s.app, 'POST', '/business', { token: u.token, body: { business_name: 'Limits Ltd' } }),
      201,
    );
    decideBusiness(s.ctx, u.id, true);
    data(await deposit(u, 25_000), 201);
    refused(await deposit(u, 0.01), 422);
    const statement = data<{ daily_limit: number }>(
      await call(s.app, 'GET', '/business/statement', { token: u.token }),
    );
    assert.equal(statement.daily_limit, 10_000); // 5 × the basic 2,000 withdrawal limit
    const destination = await payoutAccount(u);
    data(
      await call(s.app, 'POST', '/wallet/withdraw', {
        token: u.token,
        body: { amount: 10_000, destination },
      }),
      201,
    );
    refused(
      await call(s.app, 'POST', '/wallet/withdraw', { token: u.token, body: { amount: 0.01, destination } }),
      422,
    );
  });
});
