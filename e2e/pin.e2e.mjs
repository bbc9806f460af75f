import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerUser, uniqueEmail } from './support/api.mjs';
import {
  pathOf,
  signInToHome,
  snack,
  submitSignIn,
  typePin,
  waitForHome,
  waitForPath,
} from './support/app.mjs';
import { readPrefs } from './support/prefs.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

test('set a PIN, sign in again: the PIN screen refuses a wrong PIN and lets the right one in', async (t) => {
  const user = await registerUser({ name: 'Kofi Mensah', email: uniqueEmail('pin') });
  const pin = '482916';
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);

    // No PIN yet: any six digits pass the first step, then the new PIN twice.
    await page.goto(appUrl('/profile/security/pin'));
    const prompt = page.getByTestId('change-pin-prompt');
    await prompt.getByText('Enter current PIN').waitFor();
    await typePin(page, 'change-pin', '000000');
    await prompt.getByText('Create a new PIN').waitFor();
    await typePin(page, 'change-pin', pin);
    await prompt.getByText('Confirm new PIN').waitFor();
    await typePin(page, 'change-pin', pin);
    await page.getByText('PIN updated').first().waitFor();
    await page.getByRole('button', { name: 'Done' }).click();

    // Signed out from the profile (the typed address asks for the PIN first), the next password
    // sign-in passes through the PIN screen and stays signed out until it accepts the PIN.
    await page.goto(appUrl('/profile'));
    await waitForPath(page, '/pin');
    await typePin(page, 'pin', pin);
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('confirm-ok').click();
    await waitForPath(page, '/login');
    assert.equal((await readPrefs(page)).signedIn, false);
    await submitSignIn(page, user.email, user.password);
    await waitForPath(page, '/pin');
    await page.getByText('Hi, Kofi').waitFor();
    await page.getByText('Enter your PIN to continue').waitFor();
    assert.notEqual((await readPrefs(page)).signedIn, true);

    await typePin(page, 'pin', '111111');
    await snack(page, 'Incorrect PIN').waitFor();
    assert.equal(pathOf(page), '/pin');

    await typePin(page, 'pin', pin);
    await waitForHome(page);
    assert.equal((await readPrefs(page)).signedIn, true);
  });
});
