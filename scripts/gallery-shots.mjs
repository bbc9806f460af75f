// Screenshots of the component gallery (/_dev/gallery) in the browser: builds the web export with
// the gallery switched on (EXPO_PUBLIC_DEV_GALLERY=1), serves it, and saves full-page shots at
// phone width in dark/English and light/Arabic to shots/gallery/.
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

const cleanup = new Cleanup();
cleanup.exitOnSignals();

function step(text) {
  console.log(`gallery: ${text}`);
}

/** Sheets, dialogs and pages only appear on a tap: open each and take the phone screen. */
async function shootOverlays(page, prefix) {
  const save = (name) => page.screenshot({ path: join(SHOTS_DIR, `${prefix}-${name}.png`) });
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

async function shoot(browser, baseUrl, { theme, lang }) {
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
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height + Math.max(0, extra) });
    await page.waitForTimeout(300);
    const height = PHONE.height + Math.max(0, extra);
    const file = join(SHOTS_DIR, `gallery-${theme}-${lang}.png`);
    await page.screenshot({ path: file, fullPage: true });
    // Phone-sized slices too: a whole-page image is too tall to read at a glance.
    for (let top = 0, part = 1; top < height; top += PHONE.height, part++) {
      const clip = { x: 0, y: top, width: PHONE.width, height: Math.min(PHONE.height, height - top) };
      await page.screenshot({
        path: join(SHOTS_DIR, `gallery-${theme}-${lang}-${String(part).padStart(2, '0')}.png`),
        clip,
      });
    }
    step(`saved ${file} and its slices (${PHONE.width}×${height})`);
    await page.setViewportSize(PHONE);
    await shootOverlays(page, `gallery-${theme}-${lang}`);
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

  for (const look of LOOKS) await shoot(browser, `http://127.0.0.1:${port}`, look);
}

main()
  .then(() => cleanup.run())
  .catch(async (error) => {
    console.error(error instanceof Error ? error.message : error);
    await cleanup.run();
    process.exitCode = 1;
  });
