// Text at 200 %: every text drawn at twice its size in the phone's page (as a 200 % font scale
// does on a phone: the words grow, the screen does not) cuts no text that must be read.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eEnv } from './support/env.mjs';
import { signInToHome } from './support/app.mjs';
import { screenshot } from './support/screenshots.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
// React Native for the web gives each text a dir="auto" element; a nested one is already doubled.
// Body text (up to 18 px) doubles; larger text is already large, and platforms cap its scaling.
const DOUBLE_TEXT = `
  [data-text-200] { zoom: 2 }
  [data-text-200] [data-text-200] { zoom: 1 }
`;

// Screens that carry the figures and forms people read most.
const SCREENS = [
  ['home', '/home', 'home-total'],
  ['wallet', '/wallet', 'wallet-hero'],
  ['deposit', '/wallet/deposit', 'deposit-amount'],
  ['profile', '/profile', 'profile-security'],
  ['savings', '/save', null],
];

/** Marks the body texts to double. */
function markBodyText(page) {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (parseFloat(getComputedStyle(el).fontSize) <= 18) el.setAttribute('data-text-200', '');
    }
  });
}

/**
 * Texts whose words do not all show: cut to fewer lines or clipped sideways by themselves, or
 * reaching past a box that clips them. The tab bar is left out: tab labels keep their size there,
 * as the platforms' tab bars do.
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

test('at 200 % text on the main screens is not cut', async (t) => {
  const { demo } = e2eEnv();
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, demo.email, demo.password);
    const found = [];
    for (const [name, path, ready] of SCREENS) {
      await page.goto(appUrl(path));
      if (ready) await page.getByTestId(ready).first().waitFor();
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      await markBodyText(page);
      await page.addStyleTag({ content: DOUBLE_TEXT });
      await page.waitForTimeout(1200);
      await screenshot(page, `text-200-${name}`);
      for (const text of await cutTexts(page)) found.push(`${name}: ${text}`);
    }
    t.diagnostic(`cut at 200 %: ${found.length}`);
    assert.deepEqual(found, []);
  });
});
