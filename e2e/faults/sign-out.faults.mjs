/*
 * Answers 401 to a signed-in user, once on a refresh and once on a page load, and checks that
 * signing in leads back to the page that was wanted. Each test sets the fault and hands over to
 * `signInAgainTo`, which clears it.
 */
import { test } from 'node:test';

import { submitSignIn, waitForPath } from '../support/app.mjs';
import { appUrl, phoneSuite } from '../support/suite.mjs';
import { assertSound, FAULTS, PAGES, pullToRefresh, withSignedInUser } from './fault-kit.mjs';

const onPhone = phoneSuite();
const byName = (name) => PAGES.find((p) => p.name === name);

/** After the 401: sign-in with the backend's reason; signing in again opens `target` with the figures. */
async function signInAgainTo(page, control, user, target) {
  await waitForPath(page, '/login');
  await page.getByText('Please sign in again.', { exact: true }).waitFor();
  await assertSound(page, `sign-in after a 401 on ${target.name}`);
  // Cleared before the form is sent, so that the sign-in and the loads after it meet no fault.
  control.fault = null;
  await submitSignIn(page, user.email, user.password);
  await waitForPath(page, target.path);
  await target.figure(page, user);
}

test('signed out in a session (401): sign-in, then back to the same page', (t) =>
  withSignedInUser(t, onPhone, '401-session', async (page, control, user) => {
    const save = byName('save');
    await save.open(page);
    await save.figure(page, user);
    // Set after the figures have shown, so the 401 meets a loaded page and not its first load.
    control.fault = FAULTS.signedOut;
    await pullToRefresh(page, save.scroll);
    await signInAgainTo(page, control, user, save);
  }));

test('signed out before a cold start (401): sign-in, then the page asked for', (t) =>
  withSignedInUser(t, onPhone, '401-cold', async (page, control, user) => {
    control.fault = FAULTS.signedOut;
    await page.goto(appUrl('/wallet'));
    await signInAgainTo(page, control, user, byName('wallet'));
  }));
