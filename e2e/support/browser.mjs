// Debian's Chromium driven by playwright-core. The suite never downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

import { e2eEnv } from './env.mjs';
import { prefsStorage } from './prefs.mjs';

export const PHONE = { width: 390, height: 844 };

// Playwright adds --no-sandbox and a fresh temporary profile (--user-data-dir) itself.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** One browser for the whole run; test files connect to it over its WebSocket endpoint. */
export function launchBrowserServer() {
  return chromium.launchServer({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    // run.mjs stops the browser in its own cleanup, in order; Playwright's handlers would exit first.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

export function connectBrowser() {
  return chromium.connect(e2eEnv().wsEndpoint);
}

/**
 * A fresh context (own localStorage, IndexedDB and cookies) at phone size, with the app's stored
 * preferences set before the first page load. Page errors are collected for failure messages.
 */
export async function newPhonePage(browser, prefs = {}) {
  const { webUrl } = e2eEnv();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: { cookies: [], origins: [{ origin: webUrl, localStorage: prefsStorage(prefs) }] },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What a failed test's message ends with: the page's moves and the API's refusals, newest last.
  const trail = [];
  const started = Date.now();
  const note = (line) => {
    trail.push(`${String(Date.now() - started).padStart(6)} ms ${line}`);
    if (trail.length > 40) trail.shift();
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) note(`at ${new URL(frame.url()).pathname}`);
  });
  page.on('response', (reply) => {
    if (reply.url().includes('/api/v1/') && reply.status() >= 400)
      note(`${reply.status()} ${reply.request().method()} ${new URL(reply.url()).pathname}`);
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes('/api/v1/'))
      note(`failed ${request.method()} ${new URL(request.url()).pathname}`);
  });
  return { context, page, errors, trail };
}
