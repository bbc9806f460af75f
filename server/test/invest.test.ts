import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { movePrices } from '../src/services/invest.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { balance, call, data, fund, refused, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer({ tokenTtlDays: 365 });
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

interface Holding {
  symbol: string;
  name: string;
  shares: number;
  avg_cost: number;
  price: number;
}

describe('funds', () => {
  test('the six listings in order with their wire names', async () => {
    const u = await register(s.app);
    const listings = data<Record<string, unknown>[]>(
      await call(s.app, 'GET', '/investments/listings', { token: u.token }),
    );
    assert.deepEqual(
      listings.map((l) => l.id),
      ['li_01', 'li_02', 'li_03', 'li_04', 'li_05', 'li_06'],
    );
    assert.deepEqual(listings[3], {
      id: 'li_04',
      name: 'Real Estate Income REIT',
      type: 'real_estate',
      annual_rate: 8.6,
      min_amount: 500,
      risk_level: 'medium_high',
      tenor_days: 365,
      description:
        'Income from a portfolio of commercial property. Quarterly distributions plus capital growth.',
    });
  });

  test('subscribe moves money from the wallet; returns accrue; the minimum is enforced', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    refused(
      await call(s.app, 'POST', '/investments/subscribe', {
        token: u.token,
        body: { listing_id: 'li_04', amount: 499.99 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/investments/subscribe', {
        token: u.token,
        body: { listing_id: 'li_99', amount: 100 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/investments/subscribe', {
        token: u.token,
        body: { listing_id: 'li_01', amount: 1000.01 },
      }),
      402,
    );
    const inv = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/investments/subscribe', {
        token: u.token,
        body: { listing_id: 'li_03', amount: 1000 },
      }),
      201,
    );
    assert.equal(inv.listing_id, 'li_03');
    assert.equal(inv.amount_invested, 1000);
    assert.equal(inv.returns_earned, 0);
    assert.equal(await balance(s.app, u.token), 0);
    s.clock.advance(73 * DAY_MS);
    const { investments } = data<{ investments: Record<string, unknown>[] }>(
      await call(s.app, 'GET', '/investments/portfolio', { token: u.token }),
    );
    assert.equal(investments[0]?.returns_earned, 22.8); // 1000 × 11.4 % × 73/365
  });
});

describe('stocks', () => {
  test('buy at the given price, with average cost; sell no more than held', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    data(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 100 / 214.32, price: 214.32 },
      }),
      201,
    );
    assert.equal(await balance(s.app, u.token), 900);
    data(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 0.5, price: 220 },
      }),
      201,
    );
    let [h] = data<Holding[]>(await call(s.app, 'GET', '/stocks/holdings', { token: u.token }));
    assert.deepEqual(Object.keys(h ?? {}).sort(), ['avg_cost', 'name', 'price', 'shares', 'symbol']);
    assert.equal(h?.shares, 0.966592);
    assert.equal(h?.avg_cost, 217.2582); // 210.00 / 0.966592
    assert.equal(h?.price, 214.32);
    assert.ok(
      refused(
        await call(s.app, 'POST', '/stocks/sell', {
          token: u.token,
          body: { symbol: 'AAPL', shares: 1, price: 214.32 },
        }),
        422,
      ).errors?.shares,
    );
    data(
      await call(s.app, 'POST', '/stocks/sell', {
        token: u.token,
        body: { symbol: 'AAPL', shares: 0.466592, price: 214.32 },
      }),
      201,
    );
    [h] = data<Holding[]>(await call(s.app, 'GET', '/stocks/holdings', { token: u.token }));
    assert.equal(h?.shares, 0.5);
    assert.equal(await balance(s.app, u.token), 890);
    const history = data<{ direction: string; amount: number; type: string }[]>(
      await call(s.app, 'GET', '/stocks/history', { token: u.token }),
    );
    assert.deepEqual(
      history.map((t) => [t.type, t.direction, t.amount]),
      [
        ['investment', 'credit', 100],
        ['investment', 'debit', 110],
        ['investment', 'debit', 100],
      ],
    );
  });

  test('selling "all" sized from a rounded amount sells the whole holding', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 100);
    data(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'NVDA', name: 'NVIDIA Corp.', shares: 100 / 126.09, price: 126.09 },
      }),
      201,
    );
    // The app offers the holding's value to two decimals (100.00) and divides by the price again.
    data(
      await call(s.app, 'POST', '/stocks/sell', {
        token: u.token,
        body: { symbol: 'NVDA', shares: 100.004 / 126.09, price: 126.09 },
      }),
      201,
    );
    assert.deepEqual(data(await call(s.app, 'GET', '/stocks/holdings', { token: u.token })), []);
    assert.equal(await balance(s.app, u.token), 100);
  });

  test('a price far from the reference price is refused; an unknown symbol too', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const farOff = await call(s.app, 'POST', '/stocks/buy', {
      token: u.token,
      body: { symbol: 'TSLA', name: 'Tesla', shares: 1, price: 1 },
    });
    assert.ok(refused(farOff, 422).errors?.price);
    refused(
      await call(s.app, 'POST', '/stocks/sell', {
        token: u.token,
        body: { symbol: 'TSLA', shares: 1, price: 500 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'ZZZZ', name: 'Nope', shares: 1, price: 10 },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'TSLA', name: 'Tesla', shares: 10, price: 178.21 },
      }),
      402,
    );
    assert.equal(await balance(s.app, u.token), 1000);
  });

  test('the demo price mover stays within 8 % of the base price', () => {
    let flip = 0;
    for (let i = 0; i < 500; i++) movePrices(s.ctx, () => (flip++ % 7 < 6 ? 1 : 0));
    const rows = s.ctx.db.prepare('SELECT price_cents, base_price_cents FROM stock_prices').all() as {
      price_cents: number;
      base_price_cents: number;
    }[];
    for (const r of rows) {
      assert.ok(
        r.price_cents <= Math.floor(r.base_price_cents * 1.08) &&
          r.price_cents >= Math.ceil(r.base_price_cents * 0.92),
      );
      assert.notEqual(r.price_cents, r.base_price_cents);
    }
  });
});
