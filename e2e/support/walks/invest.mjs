// Invest pages reached by address (a fund, a stock with its chart and tooltip) and their sheets; the
// tab, the stocks list, the portfolio and the trade history are pictured as static routes.
import { appUrl } from '../suite.mjs';

function closeSheet(page) {
  return page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
}

export default async function walkInvest({ page, take }) {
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
}
