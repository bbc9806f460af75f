import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { accrueInterest } from '../src/services/interest.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { balance, call, data, fund, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer({ tokenTtlDays: 365 });
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

const HOUR = 60 * 60 * 1000;

const interestPaid = async (token: string) =>
  data<{ data: { type: string; amount: number }[] }>(await call(s.app, 'GET', '/transactions', { token }))
    .data.filter((t) => t.type === 'interest')
    .map((t) => t.amount);

describe('wallet interest is paid on what was held', () => {
  test('money parked an hour before a three-day catch-up earns nothing for those days', async () => {
    const start = s.clock.now;
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    s.clock.now = start + 3 * DAY_MS - HOUR;
    await fund(s.app, u.token, 4000);
    s.clock.now = start + 3 * DAY_MS;
    accrueInterest(s.ctx);
    // Three days at 8 % on the 1,000 held all along: 100,000 × 0.08 × 3 / 365 = 65.75 cents.
    assert.deepEqual(await interestPaid(u.token), [0.65]);
    assert.equal(await balance(s.app, u.token), 5000.65);
    // The next day the whole 5,000.65 was held: 500,065 × 0.08 / 365 = 109.6 cents.
    s.clock.now = start + 4 * DAY_MS;
    accrueInterest(s.ctx);
    assert.deepEqual(await interestPaid(u.token), [1.09, 0.65]);
  });

  test('a day earns on its lowest balance, also after a withdrawal', async () => {
    const start = s.clock.now;
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const bank = data<{ name: string; masked_number: string }>(
      await call(s.app, 'POST', '/payment-methods', {
        token: u.token,
        body: { type: 'bank', name: 'Rate Bank', number: '11223344', holder_name: null, expiry: null },
      }),
      201,
    );
    s.clock.now = start + DAY_MS + 12 * HOUR;
    data(
      await call(s.app, 'POST', '/wallet/withdraw', {
        token: u.token,
        body: { amount: 900, destination: `${bank.name} ${bank.masked_number}` },
      }),
      201,
    );
    await fund(s.app, u.token, 900);
    s.clock.now = start + 2 * DAY_MS;
    accrueInterest(s.ctx);
    // Day 1 held 1,000, day 2 only 100 at its lowest: (100,000 + 10,000) × 0.08 / 365 = 24.1 cents.
    assert.deepEqual(await interestPaid(u.token), [0.24]);
  });
});
