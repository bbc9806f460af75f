// The FX vault against the reference backend, with the exchange-rate stand-in serving live rates.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, deposit, registerUser, uniqueEmail } from './support/api.mjs';
import { signInToHome, snack, waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

async function fundedUser(label, amount) {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail(label) });
  await deposit(user.token, amount);
  return user;
}

async function openVault(page) {
  await page.goto(appUrl('/wallet/fx'));
  await waitForPath(page, '/wallet/fx');
  await page.getByTestId('fx-rate-pill').waitFor();
}

/** `text` whether or not its parts sit in the invisible direction isolates the page adds. */
function ignoringIsolates(text) {
  const escaped = [...text].map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^[\\u2066-\\u2069]*${escaped.join('[\\u2066-\\u2069]*')}[\\u2066-\\u2069]*$`);
}

/** Opens a convert sheet, types the amount, checks the preview and converts. */
async function convert(page, button, amount, preview) {
  await page.getByTestId(button).click();
  await page.getByTestId('fx-convert-amount').fill(amount);
  await page.getByTestId('fx-convert-preview').getByText(ignoringIsolates(preview)).waitFor();
  await page.getByTestId('fx-convert-submit').click();
  await page.getByTestId('fx-convert-sheet').waitFor({ state: 'detached' });
}

const balances = async (token) => {
  const { wallet, fx_vault: vault } = await api('/wallet', { token });
  return { wallet: wallet.balance, vault: vault.balance_quote };
};

test('converting into the vault at the live rate and part of it back', async (t) => {
  const user = await fundedUser('fx', 500);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await openVault(page);
    await page.getByTestId('fx-rate-pill').getByText('LIVE', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('fx-rate').innerText(), '1 EUR = $1.0870');
    assert.equal(await page.getByTestId('fx-rate-source').innerText(), 'Live · currency-api');
    assert.equal(await page.getByTestId('fx-holdings').innerText(), '€0.00');

    await convert(page, 'fx-convert-in', '100', '≈ 92.00 EUR at 1.0870');
    await snack(page, 'Converted into EUR').waitFor();
    const afterIn = await balances(user.token);
    assert.equal(afterIn.wallet, 400);
    // The backend converts at its own stored rate; the page shows what the backend holds.
    await page
      .getByTestId('fx-holdings')
      .getByText(`€${afterIn.vault.toFixed(2)}`)
      .waitFor();

    await convert(page, 'fx-convert-out', '50', '≈ 54.35 USD at 1.0870');
    await snack(page, 'Converted to USD').waitFor();
    const afterOut = await balances(user.token);
    assert.ok(afterOut.wallet > 400, `wallet ${afterOut.wallet}`);
    assert.equal(Math.round((afterIn.vault - afterOut.vault) * 100), 5000);
    await page
      .getByTestId('fx-holdings')
      .getByText(`€${afterOut.vault.toFixed(2)}`)
      .waitFor();
  });
});

test('with the rate host unreachable the vault shows its stored rate as CACHED', async (t) => {
  const user = await fundedUser('fx-offline', 10);
  const rateOrigin = new URL(process.env.EXPO_PUBLIC_FX_PRIMARY_URL ?? '').origin;
  assert.equal(new URL(process.env.EXPO_PUBLIC_FX_FALLBACK_URL ?? '').origin, rateOrigin);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await page.route(`${rateOrigin}/**`, (route) => route.abort('connectionrefused'));
    await signInToHome(page, user.email, user.password);
    await openVault(page);
    await page.getByTestId('fx-rate-pill').getByText('CACHED', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('fx-rate').innerText(), '1 EUR = $1.0800');
    assert.equal(await page.getByTestId('fx-rate-source').innerText(), 'Offline, using saved rate');
    await page.getByTestId('fx-converter-result').getByText('Rate unavailable offline').waitFor();
  });
});
