import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, deposit, figuresFromApi, registerUser, uniqueEmail, usd } from './support/api.mjs';
import { pathOf, signInToHome, waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

async function fundedUser(label, amount) {
  const user = await registerUser({ name: 'Tomi Adeyemi', email: uniqueEmail(label) });
  await deposit(user.token, amount);
  return user;
}

/** Opens `path` of the signed-in app by its address. */
async function open(page, path) {
  await page.goto(appUrl(path));
  await waitForPath(page, path);
}

/** Waits for the result page with `title`, checks its message, and leaves it. */
async function resultPage(page, title, message) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  if (message instanceof RegExp) await page.getByText(message).waitFor();
  else await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}

// The app keeps amounts inside sentences left to right with bidi isolates.
const ISOLATED = /[\u2066\u2068\u2069]/g;

test('subscribing to a fund takes the money on the server and lists the fund in the portfolio', async (t) => {
  const user = await fundedUser('fund', 1000);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await open(page, '/invest');
    await page.getByTestId('listing-li_02').click();
    await waitForPath(page, '/invest/listings/li_02');
    await page.getByTestId('listing-invest').click();
    await page.getByTestId('subscribe-amount').fill('120');
    await page.getByTestId('subscribe-projection').getByText('+$0.47').waitFor();
    await page.getByTestId('subscribe-confirm').click();
    await resultPage(page, 'Investment placed', /is now working for you/);

    // Back on the Invest tab, which reloads with the new investment.
    await waitForPath(page, '/invest');
    const wallet = await api('/wallet', { token: user.token });
    assert.equal(Number(wallet.wallet.balance), 880);
    await page.getByRole('button', { name: 'Portfolio', exact: true }).click();
    await waitForPath(page, '/invest/portfolio');
    await page.getByTestId('portfolio').getByText('Prime Money Market Fund', { exact: true }).waitFor();
  });
});

test('buying half a share, selling part of it, refused when selling more than held; portfolio and history agree with the server', async (t) => {
  const user = await fundedUser('trade', 500);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await open(page, '/invest');
    await page.getByTestId('invest-stocks-entry').click();
    await waitForPath(page, '/invest/stocks');
    await page.getByTestId('stocks-live').waitFor();
    await page.getByTestId('stock-AAPL').click();
    await waitForPath(page, '/invest/stocks/AAPL');
    await page.getByTestId('stock-live').waitFor();

    // 0.5 share at the reference price of $214.32.
    await page.getByTestId('stock-buy').click();
    await page.getByTestId('trade-amount').fill('107.16');
    await page
      .getByTestId('trade-preview')
      .getByText(/0\.5000 shares/)
      .waitFor();
    await page.getByTestId('trade-confirm').click();
    await resultPage(page, 'Order filled', /^Bought 0\.5000 AAPL for .\$107\.16.\.$/);
    await page.getByTestId('stock-position').getByText('0.5000', { exact: true }).waitFor();

    await page.getByTestId('stock-sell').click();
    await page.getByTestId('trade-amount').fill('50');
    await page.getByTestId('trade-confirm').click();
    await resultPage(page, 'Sell order placed', /^Sold 0\.2333 AAPL for .\$49\.99.\.$/);
    const held = await api('/stocks/holdings', { token: user.token });
    assert.deepEqual(
      held.map((h) => [h.symbol, Number(h.shares)]),
      [['AAPL', 0.266704]],
    );

    await page.getByTestId('stock-sell').click();
    await page.getByTestId('trade-amount').fill('500');
    await page.getByTestId('trade-confirm').click();
    await resultPage(page, 'Not enough shares', /^You don.t hold enough AAPL to sell that amount\.$/);
    const after = await api('/stocks/holdings', { token: user.token });
    assert.equal(Number(after[0].shares), 0.266704);

    await open(page, '/invest/portfolio');
    const { invested } = await figuresFromApi(user.token);
    await page.getByTestId('portfolio-total').getByLabel(usd(invested), { exact: true }).waitFor();
    await page.getByTestId('portfolio-holding-AAPL').getByText('0.27 shares', { exact: true }).waitFor();

    await open(page, '/invest/trades');
    await page.getByTestId('trade-row').nth(1).waitFor();
    const rows = (await page.getByTestId('trade-row').allInnerTexts()).map((r) => r.replace(ISOLATED, ''));
    assert.equal(rows.length, 2);
    assert.match(rows[0], /Sold 0\.2333 AAPL[\s\S]*\+\$49\.99/);
    assert.match(rows[1], /Bought 0\.5000 AAPL[\s\S]*\u2212\$107\.16/);
  });
});

test('live figures: the chart, key figures and logos come from the market-data service', async (t) => {
  const user = await fundedUser('live', 10);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await open(page, '/invest/stocks/GOOGL');
    await page.getByTestId('stock-live').waitFor();
    const about = page.getByTestId('stock-about');
    await about.getByText('$2.2T', { exact: true }).waitFor();
    // The stand-in reports no P/E for GOOGL.
    await about.getByText('—', { exact: true }).waitFor();
    const chart = page.getByTestId('stock-chart');
    assert.ok((await chart.locator('path').count()) >= 2, 'the chart draws its line and area');
    const box = await chart.boundingBox();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('price-chart-tooltip').getByText('$178.35', { exact: true }).waitFor();
    await page.mouse.up();
    const logo = page.locator('img[src*="/ticker/GOOGL"]').first();
    await logo.waitFor({ state: 'attached' });
  });
});

test('with the market-data service unreachable the stocks show the seed figures without Live', async (t) => {
  const user = await fundedUser('offline', 10);
  const origin = process.env.E2E_MARKET_DATA_ORIGIN;
  assert.ok(origin, 'the market-data stand-in is running');
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    await signInToHome(page, user.email, user.password);
    await open(page, '/invest/stocks');
    await page.getByTestId('stock-AAPL-price').getByText('$214.32', { exact: true }).waitFor();
    await page.getByTestId('stock-TSLA-price').getByText('$178.21', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stocks-live').count(), 0);

    await page.getByTestId('stock-GOOGL').click();
    await waitForPath(page, '/invest/stocks/GOOGL');
    // The seed's P/E, where the service would have said none.
    await page.getByTestId('stock-about').getByText('27.8', { exact: true }).waitFor();
    await page.getByTestId('stock-buy').waitFor();
    assert.equal(await page.getByTestId('stock-live').count(), 0);
    assert.equal(pathOf(page), '/invest/stocks/GOOGL');
  });
});
