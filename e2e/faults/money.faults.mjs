/*
 * Takes a signed-in user to a deposit of 100 and sets `control.fault` just before Pay is pressed.
 * Each test clears the fault afterwards and compares the wallet figure read from the API with the
 * user's starting amount, so the money itself is checked and not just the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figuresFromApi } from '../support/api.mjs';
import { submitSignIn, waitForPath } from '../support/app.mjs';
import { phoneSuite } from '../support/suite.mjs';
import { assertSound, FAULTS, TEXT, withSignedInUser } from './fault-kit.mjs';

const onPhone = phoneSuite();

/** From home to the deposit page with 100 chosen, ready to pay. */
async function depositPageWithHundred(page) {
  await page.getByRole('button', { name: 'See all' }).click();
  await waitForPath(page, '/wallet');
  await page.getByTestId('wallet-add-money').click();
  await waitForPath(page, '/wallet/deposit');
  await page.getByTestId('deposit-quick-100').click();
}

/**
 * `.?` allows one extra character on either side of the amount. Another amount, such as $50.00,
 * does not match, so finding the button also proves that the 100 was kept.
 */
const payButton = (page) => page.getByRole('button', { name: /^Pay .?\$100\.00.?$/ });

test('a deposit while the backend is down: the reason, the amount kept, and the next tap goes through once', (t) =>
  withSignedInUser(t, onPhone, 'money-down', async (page, control, user) => {
    await depositPageWithHundred(page);
    control.fault = FAULTS.down;
    await payButton(page).click();
    await page.getByText(TEXT.cantReach, { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/wallet/deposit');
    await assertSound(page, 'deposit (backend down)');
    control.fault = null;
    // Still the same amount on the button, and it can be pressed again.
    await payButton(page).click();
    await page.getByText('Deposit successful').waitFor();
    // One 100 and no more: had the failed tap moved money as well, the figure would be the
    // starting amount plus 200.
    assert.equal((await figuresFromApi(user.token)).wallet, user.amount + 100);
  }));

test('a deposit refused with 401: sign-in in front with the reason, no result page over it', (t) =>
  withSignedInUser(t, onPhone, 'money-401', async (page, control, user) => {
    await depositPageWithHundred(page);
    control.fault = FAULTS.signedOut;
    await payButton(page).click();
    await waitForPath(page, '/login');
    await page.getByText('Please sign in again.', { exact: true }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0, 'a result page covers sign-in');
    await assertSound(page, 'sign-in after a refused deposit');
    control.fault = null;
    await submitSignIn(page, user.email, user.password);
    await waitForPath(page, '/wallet/deposit');
    // Signing in again must not send the refused payment, so the wallet still holds the starting
    // amount.
    assert.equal((await figuresFromApi(user.token)).wallet, user.amount);
  }));
