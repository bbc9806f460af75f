// Screenshots of the component gallery (/_dev/gallery) in the browser: builds the web export with
// the gallery switched on (EXPO_PUBLIC_DEV_GALLERY=1), serves it, and saves full-page shots at
// phone width in dark/English and light/Arabic to shots/gallery/. It also checks that one-line texts
// sit at the start edge of their boxes (the right edge in Arabic) and that nothing sticks out
// sideways, and fails when one does.
//
//   node scripts/gallery-shots.mjs            reuse the last export when sources are unchanged
//   node scripts/gallery-shots.mjs --rebuild  always build
//
// Uses Debian's Chromium (CHROMIUM_PATH, else `chromium` on PATH); never downloads a browser.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/browser.mjs';
import { Cleanup, freePort, ROOT } from '../e2e/support/processes.mjs';
import { ensureWebExport } from '../e2e/support/web-export.mjs';
import { serveStatic } from './static-server.mjs';

const SHOTS_DIR = join(ROOT, 'shots', 'gallery');
const CACHE_ROOT = join(ROOT, 'node_modules', '.cache', 'tallymere-gallery');
const OUT_DIR = join(CACHE_ROOT, 'dist');
const LOOKS = [
  { theme: 'dark', lang: 'en' },
  { theme: 'light', lang: 'ar' },
];
// Counting balances and filling rings run for about a second after the page appears.
const SETTLE_MS = 2000;
// A last slice thinner than this is only the end of the page's padding.
const MIN_SLICE = 40;

const cleanup = new Cleanup();
cleanup.exitOnSignals();

function step(text) {
  console.log(`gallery: ${text}`);
}

/**
 * One-line texts wider than their glyphs whose glyphs do not touch the start edge of the box:
 * browsers align a text by its own script, so in Arabic a stretched Latin label or bare figure
 * drifts to the left. Centred texts are left out.
 */
function textsOffTheStartEdge(page, { inOverlay = false } = {}) {
  return page.evaluate((overlayOnly) => {
    const rtl = document.documentElement.dir === 'rtl';
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const scope = overlayOnly ? modals[modals.length - 1] : document.body;
    const found = [];
    for (const el of scope?.querySelectorAll('[dir="auto"]:not(input):not(textarea)') ?? []) {
      const style = getComputedStyle(el);
      const text = (el.textContent ?? '').trim();
      if (text === '' || style.textAlign === 'center' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size !== 1) continue;
      const glyphs = range.getBoundingClientRect();
      const px = (value) => parseFloat(value) || 0;
      const gap = rtl
        ? box.right - px(style.paddingRight) - px(style.borderRightWidth) - glyphs.right
        : glyphs.left - box.left - px(style.paddingLeft) - px(style.borderLeftWidth);
      if (gap > 2) found.push(`"${text.slice(0, 48)}" sits ${Math.round(gap)} px off the start edge`);
    }
    return found;
  }, inOverlay);
}

/** Sheets, dialogs and pages only appear on a tap: open each and take the phone screen. */
async function shootOverlays(page, prefix, misplaced) {
  const save = async (name) => {
    await page.screenshot({ path: join(SHOTS_DIR, `${prefix}-${name}.png`) });
    for (const text of await textsOffTheStartEdge(page, { inOverlay: true }))
      misplaced.add(`${name}: ${text}`);
  };
  const country = page.getByTestId('location-country');
  await country.scrollIntoViewIfNeeded();
  await country.click();
  await page.getByTestId('searchable-list-query').fill('uni');
  await page.getByTestId('searchable-list-query').blur();
  await page.waitForTimeout(1200);
  await save('sheet');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.waitForTimeout(500);

  await page.getByTestId('gallery-open-confirm').click();
  await page.waitForTimeout(400);
  await save('dialog');
  await page.getByTestId('confirm-cancel').click();
  await page.waitForTimeout(500);

  await page.getByTestId('gallery-open-result').click();
  await page.waitForTimeout(1200);
  await save('result');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
}

async function shoot(browser, baseUrl, { theme, lang }, misplaced) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  try {
    await page.goto(`${baseUrl}/_dev/gallery?theme=${theme}&lang=${lang}`);
    const scroll = page.getByTestId('gallery-scroll');
    await scroll.waitFor({ timeout: 60_000 });
    await page.waitForFunction((dir) => document.documentElement.dir === dir, lang === 'ar' ? 'rtl' : 'ltr');
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);
    // The gallery scrolls inside the page; grow the window to its content so one shot holds it all.
    const extra = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Anything wider than the phone makes the page scroll sideways (and shifts it in Arabic).
    const sideways = await scroll.evaluate((el) => el.scrollWidth - el.clientWidth);
    if (sideways > 0) misplaced.add(`page: the content sticks out ${sideways} px sideways`);
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height + Math.max(0, extra) });
    await page.waitForTimeout(300);
    const height = PHONE.height + Math.max(0, extra);
    const file = join(SHOTS_DIR, `gallery-${theme}-${lang}.png`);
    await page.screenshot({ path: file, fullPage: true });
    // Phone-sized slices too: a whole-page image is too tall to read at a glance.
    for (const text of await textsOffTheStartEdge(page)) misplaced.add(`page: ${text}`);
    for (
      let top = 0, part = 1;
      top < height && (top === 0 || height - top >= MIN_SLICE);
      top += PHONE.height, part++
    ) {
      const clip = { x: 0, y: top, width: PHONE.width, height: Math.min(PHONE.height, height - top) };
      await page.screenshot({
        path: join(SHOTS_DIR, `gallery-${theme}-${lang}-${String(part).padStart(2, '0')}.png`),
        clip,
      });
    }
    step(`saved ${file} and its slices (${PHONE.width}×${height})`);
    await page.setViewportSize(PHONE);
    await shootOverlays(page, `gallery-${theme}-${lang}`, misplaced);
  } finally {
    for (const problem of problems) console.warn(`gallery (${theme}/${lang}): ${problem}`);
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  mkdirSync(SHOTS_DIR, { recursive: true });
  mkdirSync(CACHE_ROOT, { recursive: true });

  step('web export with the gallery switched on');
  const built = await ensureWebExport({
    outDir: OUT_DIR,
    env: { EXPO_PUBLIC_DEV_GALLERY: '1' },
    cacheRoot: join(CACHE_ROOT, 'metro'),
    logFile: join(CACHE_ROOT, 'export.log'),
    force: process.argv.includes('--rebuild'),
    cleanup,
  });
  step(built ? 'built' : 'reused the previous export (sources unchanged)');

  const port = await freePort();
  const server = await serveStatic(OUT_DIR, { port });
  cleanup.add(() => new Promise((resolve) => server.close(() => resolve())));

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  cleanup.add(() => browser.close());

  let misplacedCount = 0;
  for (const look of LOOKS) {
    const misplaced = new Set();
    await shoot(browser, `http://127.0.0.1:${port}`, look, misplaced);
    for (const text of misplaced) console.warn(`gallery (${look.theme}/${look.lang}): ${text}`);
    misplacedCount += misplaced.size;
  }
  if (misplacedCount > 0) throw new Error(`${misplacedCount} layout problems (above)`);
  step('every one-line text sits at the start edge; nothing sticks out sideways');
}

main()
  .then(() => cleanup.run())
  .catch(async (error) => {
    console.error(error instanceof Error ? error.message : error);
    await cleanup.run();
    process.exitCode = 1;
  });
