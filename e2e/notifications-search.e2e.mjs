// Notifications read on opening, and search from home's header, against the reference backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, deposit, registerUser, uniqueEmail } from './support/api.mjs';
import { signInToHome, waitForHome, waitForPath } from './support/app.mjs';
import { phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

const bellDot = (page) => page.getByTestId('home-bell').getByTestId('circle-icon-dot');
const unreadDots = (page) => page.getByTestId('notification-unread-dot');

test('opening notifications dots the two unread, and home loses its dot', async (t) => {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail('notes') });
  // Whatever registration wrote is read; then one deposit, and the sign-in below adds a second.
  await api('/notifications/read', { method: 'POST', token: user.token });
  await deposit(user.token, 75);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await bellDot(page).waitFor();

    await page.getByTestId('home-bell').getByRole('button').click();
    await waitForPath(page, '/notifications');
    await page.getByText('Money added', { exact: true }).waitFor();
    // The amount sits in invisible direction marks that keep it whole inside the sentence.
    await page.getByText(/^\u2068\$75\.00\u2069 was added to your wallet\.$/).waitFor();
    assert.equal(await unreadDots(page).count(), 2);

    await page.getByTestId('app-scaffold-back').click();
    await waitForHome(page);
    await bellDot(page).waitFor({ state: 'detached' });

    await page.getByTestId('home-bell').getByRole('button').click();
    await waitForPath(page, '/notifications');
    await page.getByText('Money added', { exact: true }).waitFor();
    assert.equal(await unreadDots(page).count(), 0);
  });
});

test('searching "vault" from home finds the shortcuts and the transactions, and opens one', async (t) => {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail('search') });
  await deposit(user.token, 300);
  await api('/vaultlock', {
    method: 'POST',
    token: user.token,
    body: { name: 'Rainy day', principal: 100, tenor_days: 90 },
  });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.getByTestId('home-search').getByRole('button', { name: 'Search' }).click();
    await waitForPath(page, '/search');
    const field = page.getByTestId('search-query');
    await field.fill('VAULT');

    const results = page.getByTestId('search-results');
    await results.getByRole('button', { name: 'VaultLock', exact: true }).waitFor();
    await results.getByRole('button', { name: 'FX Vault', exact: true }).waitFor();
    assert.equal(await page.getByTestId(/^search-shortcut-/).count(), 2);
    await results.getByText('VaultLock · Rainy day', { exact: true }).waitFor();

    await field.fill('xyz');
    await page.getByText('No results', { exact: true }).waitFor();

    await field.fill('fx');
    await results.getByRole('button', { name: 'FX Vault', exact: true }).click();
    await waitForPath(page, '/wallet/fx');
    await page.getByTestId('fx-holdings').waitFor();
  });
});
