// Text at 200 %: every text drawn at twice its size in the phone's page (as a 200 % font scale
// does on a phone: the words grow, the screen does not) cuts no text that must be read.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { e2eEnv } from './support/env.mjs';
import { signInToHome } from './support/app.mjs';
import { appText, areaWalks, signedInRoutes } from './support/screens.mjs';
import { screenshot } from './support/screenshots.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
// React Native for the web gives each text a dir="auto" element; a nested one is already doubled.
// Body text (up to 18 px) doubles; larger text is already large, and platforms cap its scaling.
const DOUBLE_TEXT = `
  [data-text-200] { zoom: 2 }
  [data-text-200] [data-text-200] { zoom: 1 }
`;

// Every static route of the app; the main screens wait for what they show first.
const READY = new Map([
  ['/home', 'home-total'],
  ['/wallet', 'wallet-hero'],
  ['/wallet/deposit', 'deposit-amount'],
  ['/profile', 'profile-security'],
]);
const SCREENS = signedInRoutes().map((route) => [
  route.slice(1).replaceAll('/', '-'),
  route,
  READY.get(route) ?? null,
]);

/** Marks the body texts to double. */
function markBodyText(page) {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (parseFloat(getComputedStyle(el).fontSize) <= 18) el.setAttribute('data-text-200', '');
    }
  });
}

/**
 * Texts whose words do not all show: cut to fewer lines or clipped sideways by themselves,
 * running past the side of the screen, or reaching past a box that clips them. The tab bar is
 * left out: tab labels keep their size there, as the platforms' tab bars do.
 */
function cutTexts(page) {
  return page.evaluate(() => {
    const clipsOf = (style) => style.overflow === 'hidden' || style.overflow === 'clip';
    const cut = [];
    for (const el of document.querySelectorAll('[data-text-200]')) {
      const text = (el.textContent ?? '').trim();
      if (!text || el.closest('[aria-hidden="true"], [role="tab"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Past the screen's side, outside anything that scrolls sideways.
      const sideways = (node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
      let scroller = false;
      for (let up = el.parentElement; up && !scroller; up = up.parentElement) scroller = sideways(up);
      if (!scroller && (box.right > innerWidth + 1 || box.left < -1)) {
        cut.push(text.slice(0, 60));
        continue;
      }
      const style = getComputedStyle(el);
      const self = clipsOf(style) || style.webkitLineClamp !== 'none';
      if (self && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cut.push(text.slice(0, 60));
        continue;
      }
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowY === 'auto' || upStyle.overflowY === 'scroll') break;
        if (!clipsOf(upStyle)) continue;
        const frame = up.getBoundingClientRect();
        if (box.bottom > frame.bottom + 1 || box.right > frame.right + 1 || box.left < frame.left - 1) {
          cut.push(text.slice(0, 60));
        }
        break;
      }
    }
    return cut;
  });
}

/** Doubles the body text shown now, lists what is cut, pictures it, and puts the text back. */
async function cutAtDouble(page, name) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await markBodyText(page);
  const style = await page.addStyleTag({ content: DOUBLE_TEXT });
  // Rows that measure their text lay out again a frame or two later.
  await page.waitForTimeout(400);
  await screenshot(page, `text-200-${name}`);
  const cut = (await cutTexts(page)).map((text) => `${name}: ${text}`);
  // The walks go on working the page: back to the size it was drawn at.
  await style.evaluate((node) => node.remove());
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-text-200]')) el.removeAttribute('data-text-200');
  });
  return cut;
}

describe('text at 200 %', { concurrency: 2 }, () => {
  test('at 200 % text on every static route is not cut', async (t) => {
    const { demo } = e2eEnv();
    await onPhone(t, { onboardingSeen: true }, async (page) => {
      await signInToHome(page, demo.email, demo.password);
      const found = [];
      for (const [name, path, ready] of SCREENS) {
        await page.goto(appUrl(path));
        if (ready) await page.getByTestId(ready).first().waitFor();
        found.push(...(await cutAtDouble(page, name)));
      }
      t.diagnostic(`${SCREENS.length} routes; cut at 200 %: ${found.length}`);
      assert.deepEqual(found, []);
    });
  });

  test("at 200 % text in the screenshot walk's sheets, dialogs and pages is not cut", async (t) => {
    const { demo } = e2eEnv();
    await onPhone(t, { onboardingSeen: true }, async (page) => {
      await signInToHome(page, demo.email, demo.password);
      const found = [];
      const taken = [];
      const take = async (name) => {
        // Sheets and dialogs finish sliding in.
        await page.waitForTimeout(400);
        taken.push(name);
        found.push(...(await cutAtDouble(page, name)));
      };
      const text = (key) => appText('en', key);
      for (const walk of await areaWalks())
        await walk({ page, take, text, locale: 'en', variant: 'text-200' });
      t.diagnostic(`${taken.length} pictures; cut at 200 %: ${found.length}`);
      assert.deepEqual(found, []);
    });
  });
});
