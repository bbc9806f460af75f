// The app with the keyboard alone: Tab walks the controls in reading order, each with a name, and
// Enter or Space works them (sign-in, home, a form, the profile menu, a switch, a sheet: opened,
// walked, a choice picked, closed with the focus back where it was).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerUser, uniqueEmail } from './support/api.mjs';
import { pathOf, waitForHome, waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const MAX_TABS = 80;

/**
 * What has the focus: its test id (own or nearest), name, role, and its top within everything
 * scrolled around it (so a page scrolled by the focus still compares in reading order).
 */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    let top = el.getBoundingClientRect().top;
    for (let node = el.parentElement; node; node = node.parentElement) top += node.scrollTop;
    const owner = el.closest('[data-testid]');
    return {
      testId: owner?.getAttribute('data-testid') ?? '',
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      inDialog: el.closest('[role="dialog"]') !== null,
      top,
    };
  });
}

/** Presses Tab until `matches(stop)` holds; returns every stop on the way, the match last. */
async function tabTo(page, matches, what) {
  const stops = [];
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop) stops.push(stop);
    if (stop && matches(stop)) return stops;
  }
  throw new Error(`Tab never reached ${what}; stops: ${stops.map((s) => s.testId || s.name).join(', ')}`);
}

const byTestId = (id) => (stop) => stop.testId === id;

/** Every stop is named, and stops of the page body come top to bottom (rows side by side allowed). */
function assertReadingOrder(stops, where) {
  const unnamed = stops.filter((s) => s.name === '');
  assert.deepEqual(unnamed, [], `${where}: focus stops without a name`);
  const body = stops.filter((s) => s.role !== 'tab');
  const list = body
    .map((s) => `${s.testId}|${s.name.slice(0, 20)}|${s.role}|${Math.round(s.top)}`)
    .join(', ');
  for (let i = 1; i < body.length; i += 1) {
    assert.ok(
      body[i].top >= body[i - 1].top - 24,
      `${where}: ${body[i].testId || body[i].name} comes after ${body[i - 1].testId || body[i - 1].name}; stops: ${list}`,
    );
  }
}

async function signInByKeyboard(page, user) {
  await page.goto(appUrl('/login'));
  await page.getByTestId('login-email').waitFor();
  await tabTo(page, byTestId('login-email'), 'the e-mail field');
  await page.keyboard.type(user.email);
  await tabTo(page, byTestId('login-password'), 'the password field');
  await page.keyboard.type(user.password);
  await tabTo(page, byTestId('login-submit'), 'the sign-in button');
  await page.keyboard.press('Enter');
  await waitForHome(page);
}

test('sign-in, home, the profile menu, a switch and a sheet work with the keyboard alone', async (t) => {
  const user = await registerUser({ name: 'Kofi Boateng', email: uniqueEmail('keys') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInByKeyboard(page, user);

    // Home: the controls in reading order, then the tab bar; Space works the balance mask.
    const home = await tabTo(page, byTestId('home-mask-toggle'), 'the balance mask');
    const mask = page.getByTestId('home-mask-toggle');
    const before = await mask.getAttribute('aria-checked');
    await page.keyboard.press(' ');
    assert.notEqual(await mask.getAttribute('aria-checked'), before);
    home.push(...(await tabTo(page, byTestId('tab-profile'), 'the profile tab')));
    assertReadingOrder(home, 'home');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await page.getByTestId('profile-security').waitFor();

    // The profile menu: Enter opens a row.
    const menu = await tabTo(page, byTestId('profile-security'), 'the security row');
    assertReadingOrder(menu, 'profile');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile/security');

    // A switch answers Space.
    // The profile page stays under the pushed one: Tab must not walk its controls.
    const security = await tabTo(page, byTestId('security-hide_balance'), 'the hide-balance switch');
    assert.ok(
      security.every((s) => !s.testId.startsWith('profile-')),
      `Tab reached the covered profile page: ${security.map((s) => s.testId).join(', ')}`,
    );
    const hide = page.getByTestId('security-hide_balance').locator('input');
    const wasOn = await hide.isChecked();
    await page.keyboard.press(' ');
    assert.equal(await hide.isChecked(), !wasOn);
    await page.keyboard.press(' ');
    assert.equal(await hide.isChecked(), wasOn);

    // A sheet: Enter opens it, the focus stays inside it, Escape closes it.
    await page.goto(appUrl('/profile/settings'));
    await page.getByTestId('settings-language').waitFor();
    await tabTo(page, byTestId('settings-language'), 'the language row');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.ok((await dialog.getAttribute('aria-labelledby')) || (await dialog.getAttribute('aria-label')));
    const inSheet = await tabTo(page, (s) => s.inDialog && s.role === 'radio', 'a language choice');
    assert.ok(inSheet.at(-1).inDialog);
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok((await focused(page))?.inDialog, 'the focus left the open sheet');
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/profile/settings');
    // Closed, the sheet gives the focus back to the row that opened it; Space opens it again, and
    // Space on a choice picks it and closes the sheet, the focus back on the row.
    assert.equal((await focused(page))?.testId, 'settings-language', 'the focus did not come back');
    await page.keyboard.press(' ');
    await dialog.waitFor();
    await tabTo(page, byTestId('language-en'), 'the English choice');
    await page.keyboard.press(' ');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page))?.testId, 'settings-language', 'the focus did not come back');
    await page.getByTestId('settings-language').getByText('English').waitFor();
    // The barrier behind a sheet is no focus stop, but a click on it still closes the sheet.
    await page.getByTestId('settings-language').click();
    await dialog.waitFor();
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await dialog.waitFor({ state: 'detached' });
  });
});

test('a deposit is filled in and paid with the keyboard alone', async (t) => {
  const user = await registerUser({ name: 'Esi Mensah', email: uniqueEmail('keys-deposit') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInByKeyboard(page, user);
    await page.goto(appUrl('/wallet/deposit'));
    await page.getByTestId('deposit-amount').waitFor();
    // The amount field takes the focus as the form opens; from there on Tab walks the form.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="deposit-amount"]'));
    const form = [await focused(page)];
    await page.keyboard.type('100');
    form.push(...(await tabTo(page, byTestId('deposit-pay'), 'the pay button')));
    assertReadingOrder(form, 'deposit');
    await page.keyboard.press('Enter');
    const done = page.getByRole('button', { name: 'Done' });
    await done.waitFor();
    await tabTo(page, (s) => s.name === 'Done', 'Done');
    await page.keyboard.press('Enter');
    await done.waitFor({ state: 'detached' });
  });
});
