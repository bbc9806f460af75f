import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { inTransaction } from '../src/db/connection.ts';
import { post } from '../src/services/ledger.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { call, data, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

describe("the wallet's kept daily openings", () => {
  test('match the ledger for every day, also after back-dated movements', async () => {
    const u = await register(s.app);
    const now = s.clock.now;
    // Out of order on purpose: a back-dated movement must move the later days' openings.
    const moves: [number, 'credit' | 'debit', number][] = [
      [now - 10 * DAY_MS, 'credit', 50_000],
      [now - 2 * DAY_MS, 'debit', 5_000],
      [now - 40 * DAY_MS, 'credit', 20_000],
      [now - 2 * DAY_MS + 1000, 'credit', 700],
      [now - 25 * DAY_MS, 'debit', 10_000],
      [now, 'credit', 1_234],
    ];
    inTransaction(s.ctx.db, () => {
      for (const [at, direction, amountCents] of moves)
        post(s.ctx, {
          userId: u.id,
          type: direction === 'credit' ? 'deposit' : 'withdrawal',
          direction,
          amountCents,
          category: 'test',
          description: 'Test movement',
          at,
        });
    });
    const rows = s.ctx.db
      .prepare('SELECT day, opening_cents FROM wallet_days WHERE user_id = ?')
      .all(u.id) as {
      day: number;
      opening_cents: number;
    }[];
    assert.equal(rows.length, 5); // two movements share a day
    for (const r of rows) {
      const ledger = moves
        .filter(([at]) => at < r.day * DAY_MS)
        .reduce((sum, [, d, c]) => sum + (d === 'credit' ? c : -c), 0);
      assert.equal(r.opening_cents, ledger, `day ${r.day}`);
    }
    // The first kept day from 30 days ago opened at 20,000 cents (only the credit of 40 days ago); now 56,934.
    const wallet = data<{ wallet: { balance: number; month_change_pct: number } }>(
      await call(s.app, 'GET', '/wallet', { token: u.token }),
    ).wallet;
    assert.equal(wallet.balance, 569.34);
    assert.equal(wallet.month_change_pct, 184.67);
  });
});
