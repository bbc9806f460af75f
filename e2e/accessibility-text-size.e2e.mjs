// Text at 200 %: every text drawn at twice its size in the phone's page (as a 200 % font scale
// does on a phone: the words grow, the screen does not) cuts no text that must be read and draws
// no text over another and breaks no word inside (where the word could fit on a line), in English
// and in Arabic.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { e2eEnv } from './support/env.mjs';
import { signInToHome } from './support/app.mjs';
import { appText, areaWalks, signedInRoutes } from './support/screens.mjs';
import { screenshot } from './support/screenshots.mjs';
import { splitWords } from './support/split-words.mjs';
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
      // An ellipsis shows as soon as the words overrun by a pixel; elsewhere a pixel is rounding.
      const slack = style.textOverflow === 'ellipsis' ? 0 : 1;
      if (self && (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + 1)) {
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

/**
 * Texts drawn over one another: the line boxes of two texts' words (not of the boxes around
 * them) cross by more than a third of the smaller one's height and a few pixels across. What
 * screen readers skip and the tab bar are left out, as above.
 */
function overlappingTexts(page) {
  return page.evaluate(() => {
    // Words that scroll under a bar fixed over the page (a header, a bottom button) are not over
    // it for good: only texts in the same scrolling area are compared.
    const areaOf = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) return up;
      }
      return null;
    };
    const runs = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!owner || !text || owner.closest('[aria-hidden="true"], [role="tab"], [inert]')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 1 && rect.height > 1) runs.push({ owner, text, rect, area: areaOf(owner) });
      }
    }
    const found = new Set();
    for (let i = 0; i < runs.length; i += 1) {
      for (let j = i + 1; j < runs.length; j += 1) {
        const [a, b] = [runs[i], runs[j]];
        if (a.area !== b.area || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 4 && down > Math.min(a.rect.height, b.rect.height) / 3) {
          found.add(`"${a.text.slice(0, 30)}" over "${b.text.slice(0, 30)}"`);
        }
      }
    }
    return [...found];
  });
}

/** Doubles the body text shown now, lists what is cut, pictures it, and puts the text back. */
async function cutAtDouble(page, name, locale) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await markBodyText(page);
  const style = await page.addStyleTag({ content: DOUBLE_TEXT });
  // Rows that measure their text lay out again a frame or two later.
  await page.waitForTimeout(400);
  await screenshot(page, `text-200-${locale}-${name}`);
  const cut = [
    ...(await cutTexts(page)).map((text) => `${name}: ${text}`),
    ...(await overlappingTexts(page)).map((pair) => `${name}: ${pair}`),
    ...(await splitWords(page)).map((word) => `${name}: split ${word}`),
  ];
  // The walks go on working the page: back to the size it was drawn at.
  await style.evaluate((node) => node.remove());
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-text-200]')) el.removeAttribute('data-text-200');
  });
  return cut;
}

// English in the dark theme; Arabic (taller glyphs, right to left) in the light one.
const VARIANTS = [
  { theme: 'dark', locale: 'en', language: 'English' },
  { theme: 'light', locale: 'ar', language: 'Arabic' },
];

describe('text at 200 %', { concurrency: 4 }, () => {
  for (const { theme, locale, language } of VARIANTS) {
    const prefs = { theme, locale, onboardingSeen: true };

    test(`at 200 % text on every static route is not cut, ${theme} theme in ${language}`, async (t) => {
      const { demo } = e2eEnv();
      await onPhone(t, prefs, async (page) => {
        await signInToHome(page, demo.email, demo.password);
        const found = [];
        for (const [name, path, ready] of SCREENS) {
          await page.goto(appUrl(path));
          if (ready) await page.getByTestId(ready).first().waitFor();
          found.push(...(await cutAtDouble(page, name, locale)));
        }
        t.diagnostic(`${SCREENS.length} routes; cut at 200 %: ${found.length}`);
        assert.deepEqual(found, []);
      });
    });

    test(`at 200 % text in the screenshot walk's sheets, dialogs and pages is not cut, ${theme} theme in ${language}`, async (t) => {
      const { demo } = e2eEnv();
      await onPhone(t, prefs, async (page) => {
        await signInToHome(page, demo.email, demo.password);
        const found = [];
        const taken = [];
        const take = async (name) => {
          // Sheets and dialogs finish sliding in.
          await page.waitForTimeout(400);
          taken.push(name);
          found.push(...(await cutAtDouble(page, name, locale)));
        };
        const text = (key) => appText(locale, key);
        for (const walk of await areaWalks()) {
          await walk({ page, take, text, locale, variant: `text-200-${locale}` });
        }
        t.diagnostic(`${taken.length} pictures; cut at 200 %: ${found.length}`);
        assert.deepEqual(found, []);
      });
    });
  }
});
