// Per-file wiring: one connection to the run's browser, and a fresh phone-sized context per test.
import { after, before } from 'node:test';

import { connectBrowser, newPhonePage } from './browser.mjs';
import { e2eEnv } from './env.mjs';
import { screenshot } from './screenshots.mjs';

/** Connects to the shared browser for this file; call at the top level of a test file. */
export function phoneSuite() {
  let browser = null;
  before(async () => {
    browser = await connectBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  /**
   * Runs `body(page, context)` in a fresh context with `prefs` stored before the first load. On a
   * failure it saves a screenshot named after the test and adds the page's uncaught errors.
   */
  return async function onPhone(t, prefs, body) {
    if (!browser) throw new Error('browser not connected');
    const { context, page, errors, trail } = await newPhonePage(browser, prefs);
    page.setDefaultTimeout(15_000);
    try {
      await body(page, context);
      if (errors.length > 0) throw new Error(`uncaught page errors:\n${errors.join('\n')}`);
    } catch (error) {
      await screenshot(page, `FAILED-${t.name}`).catch(() => undefined);
      if (error instanceof Error && errors.length > 0 && !error.message.includes('uncaught page errors')) {
        addToError(error, `uncaught page errors:\n${errors.join('\n')}`);
      }
      if (error instanceof Error && trail.length > 0) addToError(error, `page trail:\n${trail.join('\n')}`);
      throw error;
    } finally {
      await context.close();
    }
  };
}

/** Adds lines to an error's message and to its stack, which is what the test runner prints. */
function addToError(error, lines) {
  error.message += `\n${lines}`;
  if (typeof error.stack === 'string') error.stack += `\n${lines}`;
}

/** An address of the served app. */
export function appUrl(path = '/') {
  return new URL(path, e2eEnv().webUrl).toString();
}
