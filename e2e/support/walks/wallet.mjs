// The wallet's sheets and the states static addresses do not reach: the receipt sheet, the crypto
// panel, the add chooser and the three entry sheets, and withdraw after the wallet has loaded.
import { appUrl } from '../suite.mjs';

/** Taps the scrim above the sheet and waits for `testId` to go. */
async function closeSheet(page, testId) {
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

export default async function walkWallet({ page, take }) {
  await page.goto(appUrl('/wallet'));
  await page.getByTestId('wallet-hero').waitFor();
  await page.getByTestId('wallet-recent').getByRole('button').first().click();
  await page.getByTestId('txn-detail').waitFor();
  await take('wallet-transaction-sheet');
  await closeSheet(page, 'txn-detail');

  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdraw-amount').waitFor();
  await take('wallet-withdraw-from-wallet');

  await page.goto(appUrl('/wallet/deposit'));
  await page.getByTestId('deposit-quick-250').click();
  await take('wallet-deposit-card');
  await page.getByTestId('deposit-rail-crypto').click();
  await page.getByTestId('crypto-panel').scrollIntoViewIfNeeded();
  await take('wallet-deposit-crypto');
  await page.getByTestId('crypto-hash').scrollIntoViewIfNeeded();
  await take('wallet-deposit-crypto-confirm');

  await page.goto(appUrl('/wallet/accounts'));
  await page.getByTestId('accounts-add').click();
  await page.getByTestId('add-chooser').waitFor();
  await take('wallet-add-chooser');
  for (const kind of ['bank', 'card', 'crypto']) {
    if (kind !== 'bank') {
      await page.getByTestId('accounts-add').click();
      await page.getByTestId('add-chooser').waitFor();
    }
    await page.getByTestId(`add-choice-${kind}`).click();
    await page.getByTestId('add-chooser').waitFor({ state: 'detached' });
    if (kind === 'card') {
      await page.getByTestId('method-name').fill('Travel card');
      await page.getByTestId('method-number').fill('4242424242424242');
    }
    await page.getByRole('button', { name: /./ }).last().waitFor();
    await take(`wallet-add-${kind}-sheet`);
    await page
      .getByTestId('sheet-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(300);
  }
}
