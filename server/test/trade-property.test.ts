import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import fc from 'fast-check';
import { assertLedgersConsistent } from './ledger-check.ts';
import { call, fund, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer({ tokenTtlDays: 365, rateLimits: false });
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

const SYMBOLS = ['AAPL', 'TSLA', 'NVDA'] as const;

interface Order {
  readonly side: 'buy' | 'sell';
  readonly symbol: (typeof SYMBOLS)[number];
  readonly shares: number;
  /** How far from the server's price the sent price is, as a fraction (−0.12 … 0.12). */
  readonly offset: number;
}

const order: fc.Arbitrary<Order> = fc.record({
  side: fc.constantFrom('buy', 'sell'),
  symbol: fc.constantFrom(...SYMBOLS),
  shares: fc.oneof(
    fc.double({ min: 0.000001, max: 8, noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: 1, max: 6 }),
  ),
  offset: fc.oneof(
    fc.constantFrom(-0.095, 0.095, -0.02, 0.02, 0),
    fc.double({ min: -0.12, max: 0.12, noNaN: true }),
  ),
});

/** Wallet plus holdings valued at the server's (fixed) prices, in cents × 10⁶, exactly. */
function worth(userId: string): bigint {
  const wallet = s.ctx.db.prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(userId) as {
    balance_cents: number;
  };
  const rows = s.ctx.db
    .prepare(
      'SELECT h.shares_micro, p.price_cents FROM holdings h JOIN stock_prices p ON p.symbol = h.symbol WHERE h.user_id = ?',
    )
    .all(userId) as { shares_micro: number; price_cents: number }[];
  return rows.reduce(
    (sum, r) => sum + BigInt(r.shares_micro) * BigInt(r.price_cents),
    BigInt(wallet.balance_cents) * 1_000_000n,
  );
}

function price(symbol: string): number {
  return (
    s.ctx.db.prepare('SELECT price_cents FROM stock_prices WHERE symbol = ?').get(symbol) as {
      price_cents: number;
    }
  ).price_cents;
}

describe('trading at a fixed reference price', () => {
  test('no sequence of buys and sells makes wallet plus holdings grow', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(order, { minLength: 1, maxLength: 12 }), async (orders) => {
        const u = await register(s.app);
        await fund(s.app, u.token, 1000);
        let before = worth(u.id);
        for (const o of orders) {
          const sent = Math.round(price(o.symbol) * (1 + o.offset)) / 100;
          const reply = await call(s.app, 'POST', `/stocks/${o.side}`, {
            token: u.token,
            body: { symbol: o.symbol, shares: o.shares, price: sent },
          });
          assert.ok([201, 402, 422].includes(reply.status), reply.raw);
          if (Math.abs(o.offset) > 0.021) assert.equal(reply.status, 422, 'a far-off price must be refused');
          if (reply.status === 201) {
            const fill = reply.body.data as { fill_price: number };
            assert.equal(fill.fill_price, price(o.symbol) / 100);
          }
          const now = worth(u.id);
          assert.ok(now <= before, `worth grew from ${before} to ${now} after ${JSON.stringify(o)}`);
          before = now;
        }
      }),
      { numRuns: 40 },
    );
  });
});
