// Invest pages reached by address (a fund, a stock with its chart and tooltip) and their sheets; the
// tab, the stocks list, the portfolio and the trade history are pictured as static routes.
import { api, deposit, registerUser, uniqueEmail } from '../api.mjs';
import { signInToHome } from '../app.mjs';
import { e2eEnv } from '../env.mjs';
import { appUrl } from '../suite.mjs';

function closeSheet(page) {
  return page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
}

/** A new account with two funds and two stock positions, made through the backend. */
async function investor(variant) {
  const user = await registerUser({ name: 'Kemi Bello', email: uniqueEmail(`walk-invest-${variant}`) });
  await deposit(user.token, 2000);
  const post = (path, body) => api(path, { method: 'POST', token: user.token, body });
  await post('/investments/subscribe', { listing_id: 'li_03', amount: 500 });
  await post('/investments/subscribe', { listing_id: 'li_06', amount: 250 });
  await post('/stocks/buy', { symbol: 'AAPL', name: 'Apple Inc.', shares: 0.5, price: 214.32 });
  await post('/stocks/buy', { symbol: 'TSLA', name: 'Tesla Inc.', shares: 1.5, price: 178.21 });
  await post('/stocks/sell', { symbol: 'TSLA', shares: 0.25, price: 178.21 });
  return user;
}

export default async function walkInvest({ page, take, text, variant }) {
  await page.goto(appUrl('/invest/listings/li_04'));
  await page.getByTestId('listing-detail').waitFor();
  await take('invest-listing-detail');
  await page.getByTestId('listing-invest').click();
  await page.getByTestId('subscribe-amount').fill('750');
  await take('invest-subscribe-sheet');
  await closeSheet(page);
  await page.getByTestId('subscribe-amount').waitFor({ state: 'detached' });

  await page.goto(appUrl('/invest/stocks/AAPL'));
  await page.getByTestId('stock-live').waitFor();
  await take('invest-stock-detail');
  const chart = page.getByTestId('stock-chart');
  const box = await chart.boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('price-chart-tooltip').waitFor();
    await take('invest-stock-chart-tooltip');
    await page.mouse.up();
  }

  await page.getByTestId('stock-buy').click();
  await page.getByTestId('trade-amount').fill('100');
  await take('invest-buy-sheet');
  await closeSheet(page);
  await page.getByTestId('trade-amount').waitFor({ state: 'detached' });

  await page.getByTestId('stock-sell').click();
  await page.getByTestId('trade-amount').waitFor();
  await take('invest-sell-sheet');
  await closeSheet(page);
  await page.getByTestId('trade-amount').waitFor({ state: 'detached' });

  await page.goto(appUrl('/invest/stocks/TSLA'));
  await page.getByTestId('stock-live').waitFor();
  await take('invest-stock-detail-falling');

  // Someone who holds funds and stocks: the portfolio, the trade history and a position.
  const user = await investor(variant);
  await page.goto(appUrl('/login'));
  await signInToHome(page, user.email, user.password);
  await page.goto(appUrl('/invest'));
  await page.getByTestId('invest-summary').waitFor();
  await take('invest-hub-invested');
  await page.goto(appUrl('/invest/portfolio'));
  await page.getByTestId('portfolio').waitFor();
  await take('invest-portfolio-holdings');
  await page.goto(appUrl('/invest/trades'));
  await page.getByTestId('trade-row').first().waitFor();
  await take('invest-trades-list');
  await page.goto(appUrl('/invest/stocks/AAPL'));
  await page.getByTestId('stock-position').waitFor();
  await take('invest-stock-position');
  await page.getByTestId('stock-sell').click();
  await page.getByRole('button', { name: text('commonMax') }).click();
  await take('invest-sell-sheet-held');
  await closeSheet(page);
  await page.getByTestId('trade-amount').waitFor({ state: 'detached' });

  const { email, password } = e2eEnv().demo;
  await page.goto(appUrl('/login'));
  await signInToHome(page, email, password);
}
