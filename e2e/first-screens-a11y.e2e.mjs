/*
 * Walks a phone page through the first screens, runs axe on each and keeps the findings for the
 * rules in `RULES`. `check` adds them to a shared `failures` list instead of throwing, so one run
 * can report several screens, and the assert at the end of each test fails on that list. A check
 * sees the page as it is at that moment, so a screen's content has to be waited for first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerUser, uniqueEmail } from './support/api.mjs';
import { axeViolations } from './support/axe.mjs';
import { signInToHome, submitSignIn, typePin, waitForPath } from './support/app.mjs';
import { e2eEnv } from './support/env.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

// The findings these screens had: pictures without a text alternative, a switch without its state,
// unnamed progress bars and dialogs, and controls whose name does not contain their visible words.
const RULES = [
  'image-alt',
  'aria-required-attr',
  'aria-progressbar-name',
  'aria-dialog-name',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
];

/** Runs axe now and keeps the findings of the rules above, with where they were. */
function collector(page) {
  const failures = [];
  const check = async (where) => {
    // A finding is matched by the rule id at its start. The space after the id keeps a longer id
    // with the same beginning from matching.
    const found = (await axeViolations(page)).filter((line) =>
      RULES.some((rule) => line.startsWith(`${rule} `)),
    );
    if (found.length > 0) failures.push(`${where}:\n  ${found.join('\n  ')}`);
  };
  return { failures, check };
}

test('onboarding, sign-in, change PIN, the result page and the PIN screen pass axe', async (t) => {
  const user = await registerUser({ name: 'Adjoa Mensah', email: uniqueEmail('axe') });
  // The options are empty here, without `onboardingSeen`, because onboarding is the first screen
  // to check.
  await onPhone(t, {}, async (page) => {
    const { failures, check } = collector(page);
    await page.goto(appUrl('/onboarding'));
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await check('onboarding');
    await page.getByRole('button', { name: 'Skip' }).click();
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').waitFor();
    await check('login');

    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/security/pin'));
    const prompt = page.getByTestId('change-pin-prompt');
    await prompt.waitFor();
    await check('change PIN');
    // A newly registered account takes 000000 as its current PIN; only then does the prompt ask
    // for a new one.
    await typePin(page, 'change-pin', '000000');
    await prompt.getByText('Create a new PIN').waitFor();
    await typePin(page, 'change-pin', '246813');
    await prompt.getByText('Confirm new PIN').waitFor();
    await typePin(page, 'change-pin', '246813');
    await page.getByRole('button', { name: 'Done' }).waitFor();
    await check('result page');
    await page.getByRole('button', { name: 'Done' }).click();

    // Setting the flag to false brings sign-in back, and the PIN set above makes this sign-in end
    // at `/pin` instead of home.
    await page.evaluate(() => window.localStorage.setItem('signed_in', 'false'));
    await submitSignIn(page, user.email, user.password);
    await waitForPath(page, '/pin');
    await page.getByText('Enter your PIN to continue').waitFor();
    await check('PIN');
    assert.deepEqual(failures, [], failures.join('\n'));
  });
});

test('home with a full account passes axe, the balance mask switch with its state', async (t) => {
  const { demo } = e2eEnv();
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    const { failures, check } = collector(page);
    await signInToHome(page, demo.email, demo.password);
    // A first recent row means that the account's entries have loaded, so axe sees a filled page.
    await page.getByTestId('home-recent-0').waitFor();
    await check('home');
    const toggle = page.getByTestId('home-mask-toggle');
    // The switch is on while the balance shows and off once it is masked, so the click must turn
    // `true` into `false`.
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await check('home, masked');
    assert.deepEqual(failures, [], failures.join('\n'));
  });
});
