// Pictures of every screen in e2e/screenshots/: dark theme in English, light theme in Arabic.
// axe-core runs at every picture; a serious or critical finding fails the walk.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { BLOCKING_IMPACTS, findingLine } from './support/axe.mjs';
import { e2eEnv } from './support/env.mjs';
import { pictureEveryScreen } from './support/screens.mjs';
import { phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

/** "impact rule: count" lines, most severe first. */
function tally(findings) {
  const counts = new Map();
  for (const f of findings) {
    // Findings from different screens share a key when impact and rule agree, so a serious
    // `color-contrast` finding on two screens becomes "serious color-contrast: 2".
    const key = `${f.impact} ${f.id}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort().map(([key, n]) => `${key}: ${n}`);
}

// Lets the two variants walk the screens at the same time, each in its own `onPhone` call.
describe('screenshots', { concurrency: 2 }, () => {
  for (const { variant, theme, locale, language } of [
    { variant: 'dark-en', theme: 'dark', locale: 'en', language: 'English' },
    { variant: 'light-ar', theme: 'light', locale: 'ar', language: 'Arabic' },
  ]) {
    test(`every screen, ${theme} theme in ${language}, without serious axe findings`, async (t) => {
      await onPhone(t, { theme, locale }, async (page) => {
        const { taken, findings, axeMs } = await pictureEveryScreen(page, { variant, locale });
        // Confirms that the locale really reached the document: Arabic must lay out right to left,
        // English left to right.
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          locale === 'ar' ? 'rtl' : 'ltr',
        );
        t.diagnostic(`${taken.length} screens: ${taken.join(', ')}`);
        t.diagnostic(`axe: ${axeMs} ms over ${taken.length - 1} pictures`);
        t.diagnostic(`axe findings by impact and rule: ${tally(findings).join('; ') || 'none'}`);
        // Written before the assertion below, so a failing walk still leaves its full findings on
        // disk. The variant in the name keeps the two concurrent tests from overwriting each
        // other.
        writeFileSync(
          join(e2eEnv().screenshotsDir, `${variant}-axe.json`),
          JSON.stringify(findings, null, 1),
        );
        const blocking = findings.filter((f) => BLOCKING_IMPACTS.has(f.impact));
        // Comparing a list of lines with an empty one, instead of a count with zero, keeps each
        // offending screen and rule in the failure's actual value.
        assert.deepEqual(
          blocking.map((f) => `${f.screen}: ${findingLine(f)}`),
          [],
          `${blocking.length} serious or critical axe findings`,
        );
      });
    });
  }
});
