// Pictures of every screen in e2e/screenshots/: dark theme in English, light theme in Arabic.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pictureEveryScreen } from './support/screens.mjs';
import { phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

describe('screenshots', { concurrency: 2 }, () => {
  for (const { variant, theme, locale, language } of [
    { variant: 'dark-en', theme: 'dark', locale: 'en', language: 'English' },
    { variant: 'light-ar', theme: 'light', locale: 'ar', language: 'Arabic' },
  ]) {
    test(`every screen, ${theme} theme in ${language}`, async (t) => {
      await onPhone(t, { theme, locale }, async (page) => {
        const taken = await pictureEveryScreen(page, { variant, locale });
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          locale === 'ar' ? 'rtl' : 'ltr',
        );
        t.diagnostic(`${taken.length} screens: ${taken.join(', ')}`);
      });
    });
  }
});
