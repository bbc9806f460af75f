/*
 * Drives the app on a phone page through its lock, its offline error, its Arabic sign-in and the
 * change-PIN page. Each test registers its own user, so a PIN set in one cannot lock another. The
 * lock tests follow one order: sign in, set the PIN with `setPin`, bring on the lock, then let
 * `expectLocked` confirm the PIN screen before the PIN is typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figuresFromApi, registerUser, uniqueEmail, usd } from './support/api.mjs';
import {
  pathOf,
  signInToHome,
  snack,
  submitSignIn,
  typePin,
  waitForHome,
  waitForPath,
  waitForTotal,
} from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const PIN = '572913';

/** Sets the PIN through the change-PIN page opened by address, then leaves it with Done. */
async function setPin(page, pin = PIN) {
  await page.goto(appUrl('/profile/security/pin'));
  const prompt = page.getByTestId('change-pin-prompt');
  await prompt.getByText('Enter current PIN').waitFor();
  // 000000 is the current PIN of a new account, so this helper suits a user whose PIN has not been
  // changed yet.
  await typePin(page, 'change-pin', '000000');
  await prompt.getByText('Create a new PIN').waitFor();
  await typePin(page, 'change-pin', pin);
  await prompt.getByText('Confirm new PIN').waitFor();
  await typePin(page, 'change-pin', pin);
  // The text may stand in more than one place, and Playwright refuses to wait on a locator with
  // several matches, hence `first()`.
  await page.getByText('PIN updated').first().waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Waits for the PIN screen and checks that nothing of the account shows beside it. */
async function expectLocked(page) {
  await waitForPath(page, '/pin');
  await page.getByText('Enter your PIN to continue').waitFor();
  // `count()` answers at once, so it means something only after the PIN text above has appeared.
  assert.equal(await page.getByTestId('home-total').count(), 0);
}

/** Every text on the page, as the user could read or a screen reader could announce it. */
const pageText = (page) => page.evaluate(() => document.body.innerText);

test('the lock: a typed /home shows the PIN and opens home after it; Back never unlocks', async (t) => {
  const user = await registerUser({ name: 'Kwame Asante', email: uniqueEmail('lock') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await setPin(page);

    // A password sign-in with a PIN set locks the app until the PIN is typed.
    await page.evaluate(() => window.localStorage.setItem('signed_in', 'false'));
    await submitSignIn(page, user.email, user.password);
    await expectLocked(page);
    await page.getByText('Hi, Kwame').waitFor();

    await page.goto(appUrl('/home'));
    await expectLocked(page);
    await page.goto(appUrl('/wallet'));
    await expectLocked(page);

    // Back walks the browser history through the pages typed above: each shows the PIN again.
    for (let i = 0; i < 3; i++) {
      // A step back can reject; the catch leaves it to the address check below to decide whether
      // to go on.
      await page.goBack().catch(() => undefined);
      // Going back beyond the app's first page ends at an address outside it, where no PIN screen
      // would ever come.
      if (!page.url().startsWith(appUrl('/'))) break;
      await expectLocked(page);
    }
    // The unlock opens the page asked for last: typed again, home.
    await page.goto(appUrl('/home'));
    await expectLocked(page);
    await typePin(page, 'pin', PIN);
    await waitForHome(page);
  });
});

test('a reload with a PIN set and auto-lock on opens the PIN screen, and the page asked for after it', async (t) => {
  const user = await registerUser({ name: 'Efua Boateng', email: uniqueEmail('autolock') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await setPin(page);
    await page.goto(appUrl('/home'));
    // Setting the PIN does not lock the app by itself. The full page load made by `goto` does,
    // just as a reload would.
    await expectLocked(page);
    await typePin(page, 'pin', PIN);
    await waitForHome(page);

    // Auto-lock stays on: the next reload asks again.
    await page.reload();
    await expectLocked(page);
    await typePin(page, 'pin', PIN);
    await waitForHome(page);
  });
});

test('five minutes with the page hidden lock the app; four do not', async (t) => {
  const user = await registerUser({ name: 'Yaw Darko', email: uniqueEmail('hidden') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    // The clock is replaced before the app first loads, so that the app's dates and timers follow
    // it and `fastForward` can move them.
    await page.clock.install();
    await signInToHome(page, user.email, user.password);
    await setPin(page);
    await page.goto(appUrl('/home'));
    await expectLocked(page);
    await typePin(page, 'pin', PIN);
    await waitForHome(page);

    // Plays a hidden page by overriding `visibilityState` and sending the event by hand, first for
    // hiding and then for showing again. The time passes between the two: 4 minutes are 240,000
    // ms, 5 are 300,000 ms. `configurable` is needed because the property is defined again at each
    // step.
    const hideFor = async (minutes) => {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.clock.fastForward(minutes * 60_000);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };

    await hideFor(4);
    await page.getByTestId('home-total').waitFor();
    assert.equal(pathOf(page), '/home');

    // The clock also runs on between the steps, so the page is hidden for slightly more than five
    // minutes, not for exactly five.
    await hideFor(5);
    await expectLocked(page);
    await typePin(page, 'pin', PIN);
    await waitForHome(page);
  });
});

test('with the backend out of reach a signed-in reload shows the error and a retry, never the demo figures', async (t) => {
  const user = await registerUser({ name: 'Abena Owusu', email: uniqueEmail('offline') });
  // Kept for the end of the test, where the home total after the retry must equal this net worth.
  const figures = await figuresFromApi(user.token);
  await onPhone(t, { onboardingSeen: true }, async (page, context) => {
    await signInToHome(page, user.email, user.password);

    // Only addresses under `/api/v1/` are refused. The app's own files still load, so the reload
    // can start the app and show its error.
    await context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText("Can't reach Tallymere. Check your connection and try again.").waitFor();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    const shown = await pageText(page);
    // These are fragments, so `4,820` is found inside `$4,820.00` too, whatever sign or decimals
    // surround it.
    for (const demo of ['Amara', '19,780', '4,820', '13,610', 'Emergency Fund']) {
      assert.ok(!shown.includes(demo), `the demo "${demo}" shows: ${shown}`);
    }

    // Lifted before the tap, so a single retry has to be enough.
    await context.unroute('**/api/v1/**');
    await retry.click();
    await waitForHome(page);
    await waitForTotal(page, usd(figures.netWorth));
    await page.getByText('Abena', { exact: false }).first().waitFor();
  });
});

test('in Arabic a wrong password shows the backend Arabic message, under a heading set in the Arabic face at 700', async (t) => {
  const user = await registerUser({ email: uniqueEmail('arabic') });
  await onPhone(t, { onboardingSeen: true, locale: 'ar' }, async (page) => {
    await page.goto(appUrl('/login'));
    const heading = page.getByRole('heading').first();
    await heading.waitFor();
    // `fonts.ready` covers just the fonts asked for so far. The check after it, made with an
    // Arabic letter, waits for the 700 face itself; before that the heading could still be drawn
    // in a fallback.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.fonts.check('700 20px NotoSansArabic_700Bold', 'ب'));

    // The DevTools protocol tells which fonts drew the glyphs, while the computed style would give
    // only the list of families asked for.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[role="heading"]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Another font may draw part of the heading, such as a space, so only the Noto Sans Arabic
    // entries must be the Bold face.
    const arabic = fonts.filter((f) => /Noto Sans Arabic/i.test(f.familyName));
    assert.ok(arabic.length > 0, `heading fonts: ${JSON.stringify(fonts)}`);
    assert.ok(
      arabic.every((f) => /NotoSansArabic-Bold$/.test(f.postScriptName)),
      `heading fonts: ${JSON.stringify(fonts)}`,
    );
    // A DejaVu entry would mean that a system fallback drew some of the glyphs.
    assert.ok(!fonts.some((f) => /DejaVu/i.test(f.familyName)), `heading fonts: ${JSON.stringify(fonts)}`);

    await submitSignIn(page, user.email, 'not-the-password');
    await snack(page, 'بيانات الدخول هذه لا تطابق سجلاتنا.').waitFor();
    // Read after the message has appeared, when the refusal has already been handled.
    assert.equal(pathOf(page), '/login');
  });
});

test('change PIN opened by address can be left with its back control and with Done', async (t) => {
  const user = await registerUser({ name: 'Kojo Mensah', email: uniqueEmail('change-pin') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);

    // `goto` loads the app afresh with this page first, so the way out cannot count on an earlier
    // page inside the app. Both the back control and Done must lead to `/profile/security`.
    await page.goto(appUrl('/profile/security/pin'));
    await page.getByTestId('change-pin-prompt').getByText('Enter current PIN').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForPath(page, '/profile/security');

    await setPin(page);
    await waitForPath(page, '/profile/security');
    // The address could change with the prompt still on the page, so its removal is checked as
    // well.
    assert.equal(await page.getByTestId('change-pin-prompt').count(), 0);
  });
});
