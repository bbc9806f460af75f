/*
 * Holds each request to the rate and market-data origins for 8.5 s and checks that the FX and
 * stocks pages settle without them. Both delays are in place before the first of these pages opens
 * and stay for the whole test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { waitForPath } from '../support/app.mjs';
import { appUrl, phoneSuite } from '../support/suite.mjs';
import { assertSound, withSignedInUser } from './fault-kit.mjs';

const onPhone = phoneSuite();
// Just past the rate and quote services' own 8 s bound.
const PAST_8_S = 8_500;

/** Holds every request to `origin` for `ms` before passing it on. */
function slowDown(page, origin, ms) {
  return page.route(
    (url) => url.origin === origin,
    async (route) => {
      await sleep(ms);
      // The page may have dropped the request during the wait, and continuing it would then
      // reject; the catch keeps that from failing the test.
      await route.continue().catch(() => undefined);
    },
  );
}

test('rate and quote services slower than their 8 s bound: stored rate and app prices, nothing waits on', (t) =>
  withSignedInUser(t, onPhone, 'outside-slow', async (page) => {
    const rates = new URL(process.env.EXPO_PUBLIC_FX_PRIMARY_URL ?? '').origin;
    const market = process.env.E2E_MARKET_DATA_ORIGIN;
    assert.ok(market, 'the market-data stand-in is running');
    await slowDown(page, rates, PAST_8_S);
    await slowDown(page, market, PAST_8_S);

    // Two hosts given up after 8 s each take about 16 s, hence the 30 s limit on the wait below.
    await page.goto(appUrl('/wallet/fx'));
    await waitForPath(page, '/wallet/fx');
    // The primary host, then the fallback, each given up after 8 s.
    await page.getByTestId('fx-rate-pill').getByText('CACHED', { exact: true }).waitFor({ timeout: 30_000 });
    await assertSound(page, 'FX vault (slow rate hosts)');

    await page.goto(appUrl('/invest/stocks'));
    await waitForPath(page, '/invest/stocks');
    await page
      .getByTestId('stock-AAPL-price')
      .getByText('$214.32', { exact: true })
      .waitFor({ timeout: 20_000 });
    await assertSound(page, 'stocks (slow market data)');
    // `count()` does not wait, so it is read only after the price has appeared.
    assert.equal(await page.getByTestId('stocks-live').count(), 0);
  }));
