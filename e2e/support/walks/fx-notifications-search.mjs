// The FX vault's sheets, and search with results and without (the pages themselves are pictured
// as static routes).
import { waitForPath } from '../app.mjs';
import { appUrl } from '../suite.mjs';

/** Taps the scrim above the sheet. */
function closeSheet(page) {
  return page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
}

export default async function walkFxNotificationsSearch({ page, take }) {
  await page.goto(appUrl('/wallet/fx'));
  await waitForPath(page, '/wallet/fx');
  await page.getByTestId('fx-rate-pill').waitFor();

  for (const [button, name] of [
    ['fx-convert-in', 'fx-convert-in-sheet'],
    ['fx-convert-out', 'fx-convert-out-sheet'],
  ]) {
    await page.getByTestId(button).click();
    await page.getByTestId('fx-convert-amount').fill('100');
    await take(name);
    await closeSheet(page);
    await page.getByTestId('fx-convert-sheet').waitFor({ state: 'detached' });
  }

  await page.getByTestId('fx-converter').scrollIntoViewIfNeeded();
  await page.getByTestId('fx-converter-swap').click();
  await page.getByTestId('fx-converter-rate').waitFor();
  await take('fx-converter-swapped');
  await page.getByTestId('fx-converter-to').click();
  await page.getByTestId('fx-currency-sheet').waitFor();
  await take('fx-currency-sheet');
  await closeSheet(page);
  await page.getByTestId('fx-currency-sheet').waitFor({ state: 'detached' });

  await page.goto(appUrl('/search'));
  await waitForPath(page, '/search');
  await page.getByTestId('search-results').waitFor();
  await page.getByTestId('search-query').fill('vault');
  await take('search-vault');
  await page.getByTestId('search-query').fill('xyz');
  await page.getByTestId('search-results').waitFor({ state: 'detached' });
  await take('search-no-results');
}
