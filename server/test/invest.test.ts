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
  test('fills at the server price whatever price within the tolerance was sent; sell no more than held', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const first = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 100 / 214.32, price: 214.32 },
      }),
      201,
    );
    assert.deepEqual(
      [first.side, first.symbol, first.shares, first.fill_price, first.amount],
      ['buy', 'AAPL', 0.466592, 214.32, 100],
    );
    assert.equal(await balance(s.app, u.token), 900);
    // 1.7 % above the server's price: accepted, but filled at 214.32.
    const second = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 0.5, price: 218 },
      }),
      201,
    );
    assert.deepEqual([second.shares, second.fill_price, second.amount], [0.5, 214.32, 107.16]);
    assert.equal(await balance(s.app, u.token), 792.84);
    let [h] = data<Holding[]>(await call(s.app, 'GET', '/stocks/holdings', { token: u.token }));
    assert.deepEqual(Object.keys(h ?? {}).sort(), ['avg_cost', 'name', 'price', 'shares', 'symbol']);
    assert.equal(h?.shares, 0.966592);
    assert.equal(h?.avg_cost, 214.32); // 207.16 / 0.966592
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
    // 1.5 % below: the sale still fills at 214.32; the proceeds are rounded down.
    const sold = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/stocks/sell', {
        token: u.token,
        body: { symbol: 'AAPL', shares: 0.466592, price: 211.1 },
      }),
      201,
    );
    assert.deepEqual(
      [sold.side, sold.shares, sold.fill_price, sold.amount],
      ['sell', 0.466592, 214.32, 99.99],
    );
    [h] = data<Holding[]>(await call(s.app, 'GET', '/stocks/holdings', { token: u.token }));
    assert.equal(h?.shares, 0.5);
    assert.equal(await balance(s.app, u.token), 892.83);
    const history = data<{ direction: string; amount: number; type: string }[]>(
      await call(s.app, 'GET', '/stocks/history', { token: u.token }),
    );
    assert.deepEqual(
      history.map((t) => [t.type, t.direction, t.amount]),
      [
        ['investment', 'credit', 99.99],
        ['investment', 'debit', 107.16],
        ['investment', 'debit', 100],
      ],
    );
  });

  test('a price beyond the tolerance is refused with the current price; nothing moves', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    // The old way of making money: buy 9.5 % below and sell 9.5 % above the reference price.
    const low = refused(
      await call(s.app, 'POST', '/stocks/buy', {
        token: u.token,
        body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 1, price: 193.96 },
      }),
      422,
    );
    assert.equal(low.message, 'The price of AAPL has moved to $214.32. Refresh and try again.');
    assert.ok(low.errors?.price);
    assert.equal(await balance(s.app, u.token), 1000);
    assert.deepEqual(data(await call(s.app, 'GET', '/stocks/holdings', { token: u.token })), []);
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
    assert.equal(await balance(s.app, u.token), 99.99); // proceeds round down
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
