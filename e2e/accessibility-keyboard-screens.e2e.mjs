// Every page by keyboard, in dark/English and light/Arabic: Tab walks each static route, and every
// focus stop has a name, shows that it has the focus, is on screen and not covered, and the stops
// come in reading order (top to bottom; start to end within a row, right to left in Arabic).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInToHome } from './support/app.mjs';
import { e2eEnv } from './support/env.mjs';
import { appText, areaWalks, signedInRoutes } from './support/screens.mjs';
import { screenshot } from './support/screenshots.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const PICTURED = new Set([
  '/wallet/deposit',
  '/wallet/withdraw',
  '/profile/settings',
  '/save/goals/create',
  '/circles/create',
]);
// Enough to walk a page's controls; a long list is walked this far.
const MAX_STOPS = 45;

/**
 * Installed in the page: `window.__focusStop()` describes the focused element and settles whether
 * the previous stop drew a focus indicator (its look and its neighbours' changed between focused
 * and not); `window.__focusDone()` settles the last one.
 */
function installProbe() {
  const LOOK = [
    'outlineStyle',
    'outlineWidth',
    'outlineColor',
    'boxShadow',
    'borderTopColor',
    'borderBottomColor',
    'borderInlineStartColor',
    'borderTopWidth',
    'backgroundColor',
  ];
  const around = (el) => {
    const nodes = [el, el.firstElementChild];
    for (let up = el.parentElement, i = 0; up && i < 3; up = up.parentElement, i += 1) nodes.push(up);
    return nodes.filter(Boolean);
  };
  const look = (el) =>
    around(el)
      .map((node) => {
        const style = getComputedStyle(node);
        return LOOK.map((key) => style[key]).join('|');
      })
      .join('/');
  let previous = null;
  const settle = () => {
    if (!previous) return null;
    const shows = look(previous.el) !== previous.look;
    const result = { index: previous.index, shows };
    previous = null;
    return result;
  };
  let index = 0;
  const scrollers = new Map();
  const seen = new Set();
  window.__focusDone = () => {
    document.activeElement?.blur?.();
    return settle();
  };
  // The controls of the open sheet or dialog (its top layer) that Tab never reached.
  window.__focusMissed = () => {
    const layers = [...document.querySelectorAll('[id^="overlay-layer-"]')].filter(
      (layer) => layer.getAttribute('aria-hidden') !== 'true',
    );
    const top = layers.at(-1);
    if (!top) return [];
    return [...top.querySelectorAll('a[href], button, input, select, textarea, [tabindex]')]
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          !el.hasAttribute('disabled') &&
          !el.closest('[aria-hidden="true"], [inert]') &&
          el.checkVisibility({ visibilityProperty: true }) &&
          !seen.has(el),
      )
      .map(
        (el) =>
          `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
      );
  };
  window.__focusStop = () => {
    const el = document.activeElement;
    // Tab from the last stop may leave the page with the element still active: the walk is over.
    if (previous && el === previous.el) return { settled: null, stop: null, again: false };
    const before = previous?.el ?? null;
    const settled = settle();
    if (!el || el === document.body || el === document.documentElement) return { settled, stop: null };
    const box = el.getBoundingClientRect();
    let scrollTop = 0;
    let scrollLeft = 0;
    let scroller = null;
    for (let up = el.parentElement; up; up = up.parentElement) {
      scrollTop += up.scrollTop;
      scrollLeft += up.scrollLeft;
      const { overflowX, overflowY } = getComputedStyle(up);
      if (!scroller && [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) scroller = up;
    }
    if (scroller && !scrollers.has(scroller)) scrollers.set(scroller, scrollers.size + 1);
    // A group drawn left to right on purpose (a keypad) reads that way in Arabic too; a field's own
    // typing direction does not count, the row it sits in does.
    const rtl = getComputedStyle(el.parentElement ?? el).direction === 'rtl';
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const shown = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Covered: the point under the stop's middle belongs to something else (a bar, an overlay).
    const covered = hit !== null && !el.contains(hit) && !hit.contains(el);
    const labelled = (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    const name = (
      el.getAttribute('aria-label') ||
      labelled ||
      el.textContent ||
      el.getAttribute('placeholder') ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    const stop = {
      index,
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name,
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      // Out of the Tab order, yet focused (by the page itself, not by Tab).
      untabbable: el.getAttribute('tabindex') === '-1',
      inDialog: el.closest('[role="dialog"], [aria-modal="true"]') !== null,
      // What scrolls it (0: nothing): reading order is compared within one scrolling area.
      area: scroller ? scrollers.get(scroller) : 0,
      top: box.top + scrollTop,
      height: box.height,
      // Along the reading direction: from the left in English, from the right in Arabic.
      along: rtl ? -(box.right + scrollLeft) : box.left + scrollLeft,
      width: box.width,
      onScreen,
      shown,
      covered,
    };
    // Round again at a stop already walked: the page (or the trapped sheet) is walked.
    const again = seen.has(el);
    seen.add(el);
    // Before the previous stop in the page: the focus came round (a sheet's trap wraps it).
    stop.wrapped =
      before !== null && Boolean(before.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING);
    previous = { el, index, look: look(el) };
    index += 1;
    return { settled, stop, again };
  };
}

/**
 * Tabs through the page until the focus leaves it or comes round again; every stop, in order.
 * `picture(stop)` may take a picture of the page with the focus on a stop.
 */
async function walkByTab(page, picture = async () => undefined) {
  await page.evaluate(installProbe);
  const stops = [];
  const shows = new Map();
  const record = (settled) => {
    if (settled) shows.set(settled.index, settled.shows);
  };
  // A page may put the focus in its first field as it opens; anything else focused by a click
  // (the walks press buttons) is let go, and the walk starts from there.
  const first = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return window.__focusStop();
    el.blur();
    return null;
  });
  if (first?.stop) stops.push(first.stop);
  for (let i = 0; i < MAX_STOPS; i += 1) {
    await page.keyboard.press('Tab');
    const { settled, stop, again } = await page.evaluate(() => window.__focusStop());
    record(settled);
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    if (again) break;
    stops.push(stop);
    await picture(stop);
  }
  record(await page.evaluate(() => window.__focusDone()));
  return stops.map((stop) => ({ ...stop, shows: shows.get(stop.index) }));
}

const describeStop = (s) =>
  `${s.testId || s.role} "${s.name.slice(0, 30)}"${s.untabbable ? ' (tabindex -1)' : ''}`;

/** What is wrong with the stops of one page, as lines. */
function problemsOf(stops) {
  const problems = [];
  for (const s of stops) {
    if (s.name === '') problems.push(`no name: ${describeStop(s)}`);
    if (s.shows === false) problems.push(`no focus indicator: ${describeStop(s)}`);
    if (!s.onScreen || !s.shown) problems.push(`hidden or off-screen: ${describeStop(s)}`);
    else if (s.covered) problems.push(`covered: ${describeStop(s)}`);
  }
  // The page's own stops in reading order, and a sheet's or dialog's among themselves; the tab bar
  // (always at the bottom) comes after them.
  for (const group of [
    stops.filter((s) => s.role !== 'tab' && !s.inDialog),
    stops.filter((s) => s.inDialog),
  ]) {
    for (let i = 1; i < group.length; i += 1) {
      const [a, b] = [group[i - 1], group[i]];
      // A bar fixed under a scrolling page is not compared with the page's rows, nor the stop
      // the focus came round to with the last one.
      if (a.area !== b.area || b.wrapped) continue;
      const sameRow = b.top < a.top + a.height && a.top < b.top + b.height;
      if (!sameRow && b.top < a.top - 8)
        problems.push(`goes up: ${describeStop(b)} after ${describeStop(a)}`);
      if (sameRow && b.along + b.width / 2 < a.along + a.width / 2 - 8) {
        problems.push(`goes back in its row: ${describeStop(b)} after ${describeStop(a)}`);
      }
    }
  }
  const tabs = stops.findIndex((s) => s.role === 'tab');
  if (tabs >= 0 && stops.slice(tabs).some((s) => s.role !== 'tab' && !s.inDialog)) {
    problems.push('the page goes on after the tab bar');
  }
  return problems;
}

/** Lets the page load its figures and finish its entrance before the walk. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(500);
}

describe('every page by keyboard', { concurrency: 3 }, () => {
  for (const { theme, locale, language } of [
    { theme: 'dark', locale: 'en', language: 'English' },
    { theme: 'light', locale: 'ar', language: 'Arabic' },
  ]) {
    test(`every static route, ${theme} theme in ${language}: named, visible focus in reading order`, async (t) => {
      const { demo } = e2eEnv();
      await onPhone(t, { theme, locale, onboardingSeen: true }, async (page) => {
        const found = [];
        let stopCount = 0;
        await page.goto(appUrl('/login'));
        await page.getByTestId('login-email').waitFor();
        await settle(page);
        const pages = [['/login', await walkByTab(page)]];
        await signInToHome(page, demo.email, demo.password);
        await settle(page);
        pages.push(['/home', await walkByTab(page)]);
        for (const route of signedInRoutes().filter((r) => r !== '/home')) {
          await page.goto(appUrl(route));
          await settle(page);
          // Pictures of the focus on a few pages' fields, buttons, chips and rows.
          const picture = async (stop) => {
            if (!PICTURED.has(route) || ![1, 3, 5].includes(stop.index)) return;
            await screenshot(page, `keys-${theme}-${route.slice(1).replaceAll('/', '-')}-${stop.index}`);
          };
          pages.push([route, await walkByTab(page, picture)]);
        }
        for (const [route, stops] of pages) {
          stopCount += stops.length;
          for (const problem of problemsOf(stops)) found.push(`${route}: ${problem}`);
        }
        t.diagnostic(`${pages.length} pages, ${stopCount} focus stops, ${found.length} problems`);
        t.diagnostic(
          `stops per page: ${pages.map(([route, stops]) => `${route} ${stops.length}`).join(', ')}`,
        );
        assert.deepEqual(found, []);
      });
    });
  }

  // The screenshot walk's sheets, dialogs and parameterised pages in both variants (start to end
  // is right to left in Arabic). With a sheet or dialog up, the focus stays inside it, whatever
  // put it where it is, and Tab reaches every one of its controls.
  for (const { theme, locale, language } of [
    { theme: 'dark', locale: 'en', language: 'English' },
    { theme: 'light', locale: 'ar', language: 'Arabic' },
  ]) {
    test(`the screenshot walk's sheets, dialogs and pages, ${theme} theme in ${language}`, async (t) => {
      const { demo } = e2eEnv();
      await onPhone(t, { theme, locale, onboardingSeen: true }, async (page) => {
        await signInToHome(page, demo.email, demo.password);
        const found = [];
        const scripted = [];
        let pictures = 0;
        let sheets = 0;
        const take = async (name) => {
          await settle(page);
          pictures += 1;
          const open = await page.locator('[role="dialog"]:visible').count();
          const walked = await walkByTab(page);
          // An element out of the Tab order that got the focus anyway was focused by a script (a
          // layer without controls holds it itself); listed, not counted as a Tab stop.
          for (const s of walked.filter((w) => w.untabbable)) scripted.push(`${name}: ${describeStop(s)}`);
          const stops = walked.filter((s) => !s.untabbable);
          if (open > 0) {
            sheets += 1;
            const out = walked.filter((s) => !s.inDialog);
            for (const s of out) found.push(`${name}: the focus left the open sheet for ${describeStop(s)}`);
            if (walked.length < MAX_STOPS) {
              for (const missed of await page.evaluate(() => window.__focusMissed())) {
                found.push(`${name}: Tab never reached ${missed}`);
              }
            }
          }
          for (const problem of problemsOf(stops)) found.push(`${name}: ${problem}`);
        };
        const text = (key) => appText(locale, key);
        for (const walk of await areaWalks()) {
          await walk({ page, take, text, locale, variant: `keys-${theme}` });
        }
        t.diagnostic(`${pictures} pictures (${sheets} with a sheet or dialog up), ${found.length} problems`);
        t.diagnostic(`focused outside the Tab order: ${scripted.join('; ') || 'none'}`);
        assert.deepEqual(found, []);
      });
    });
  }
});
