import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '@/core/config/app-config';
import { arabicFamilies } from '@/core/theme/arabic-face';
import { withArabic } from '@/core/theme/font-stack.web';
import { iconPaths } from '@/core/theme/icon-paths';
import { onGoldOf } from '@/core/theme/on-gold';
import { AppPalettes } from '@/core/theme/palette';
import { AppTypography } from '@/core/theme/typography';
import { platformAr } from '@/l10n/platform/ar';
import { platformEn } from '@/l10n/platform/en';

import { MARK_MS, NAME_DELAY_MS, TAGLINE_DELAY_MS, TEXT_MS } from './splash-screen';

// The page's own picture of the splash must keep the app's splash look, or the hand-over shows.
const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

/** The declarations of every rule whose selector is exactly `selector`, later ones winning. */
function rule(selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const blocks = [...html.matchAll(new RegExp(`(?:[}>]|\\*/)\\s*${escaped}\\s*\\{([^}]*)\\}`, 'g'))];
  if (blocks.length === 0) throw new Error(`no rule for ${selector}`);
  const out: Record<string, string> = {};
  for (const block of blocks) {
    for (const line of (block[1] ?? '').split(';')) {
      const at = line.indexOf(':');
      if (at > 0)
        out[line.slice(0, at).trim()] = line
          .slice(at + 1)
          .trim()
          .replace(/\s+/g, ' ');
    }
  }
  return out;
}

const hex = (color: string) => color.toLowerCase();
function rgba(color: string, alpha: number): string {
  const n = parseInt(color.slice(-6), 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

const themes = [
  ['dark', '#tallymere-splash', AppPalettes.dark],
  ['light', 'html.tallymere-light #tallymere-splash', AppPalettes.light],
] as const;

describe.each(themes)('the page splash in the %s theme', (_name, root, colors) => {
  test('the background, the mark tile and its icon', () => {
    const background = root === '#tallymere-splash' ? 'html.tallymere-splash #tallymere-splash' : root;
    expect(hex(rule(background)['background-color'] ?? '')).toBe(hex(colors.background));
    const tile = rule(`${root} .ts-tile`);
    expect(hex(tile['background-image'] ?? '')).toBe(
      `linear-gradient(135deg, ${hex(colors.goldLight)}, ${hex(colors.gold)})`,
    );
    expect(tile['box-shadow']).toBe(`0 8px 24px ${rgba(colors.gold, 0.35)}`);
    expect(hex(rule(`${root} .ts-tile svg`).fill ?? '')).toBe(hex(onGoldOf(colors.brightness)));
  });

  test.each([
    ['.ts-name', 'textPrimary'],
    ['.ts-tagline', 'textSecondary'],
  ] as const)('%s is drawn in %s', (part, role) => {
    expect(hex(rule(`${root} ${part}`).color ?? '')).toBe(hex(colors[role]));
  });
});

test.each([
  ['.ts-name', 'displaySmall', 700],
  ['.ts-tagline', 'bodyMedium', 400],
] as const)('%s has the size, line and font stack of %s', (part, style, weight) => {
  const expected = AppTypography.textTheme('#000000', '#000000')[style];
  const declared = rule(`#tallymere-splash ${part}`);
  expect(declared['font-size']).toBe(`${expected.fontSize}px`);
  expect(declared['line-height']).toBe(`${expected.lineHeight}px`);
  expect(declared['letter-spacing'] ?? '0px').toBe(`${expected.letterSpacing ?? 0}px`);
  expect(declared['font-family']).toBe(withArabic(String(expected.fontFamily), 'sora', weight));
  expect(declared['font-family']).toContain(arabicFamilies[weight]);
});

test('the mark is the brand mark at the splash size, with the shield icon', () => {
  const tile = rule('#tallymere-splash .ts-tile');
  expect(tile.width).toBe('84px');
  expect(parseFloat(tile['border-radius'] ?? '')).toBeCloseTo(84 * 0.28, 5);
  expect(html).toContain(`width="42" height="42" viewBox="0 0 24 24"`);
  const squash = (text: string) => text.replace(/\s+/g, '');
  expect(squash(html)).toContain(squash(`d="${iconPaths['shield-check-outline']}"`));
});

test('the name and the tagline in both languages, the Arabic one right to left', () => {
  expect(rule('#tallymere-splash .ts-name::before').content).toBe(`'${AppConfig.appName}'`);
  expect(rule('#tallymere-splash .ts-tagline::before').content).toBe(`'${platformEn.splashTagline}'`);
  expect(rule('html.tallymere-ar #tallymere-splash .ts-tagline::before').content).toBe(
    `'${platformAr.splashTagline}'`,
  );
  expect(rule('html.tallymere-ar #tallymere-splash .ts-tagline').direction).toBe('rtl');
});

test('the entrance plays with the timings of the app splash', () => {
  expect(rule('#tallymere-splash .ts-mark').animation).toMatch(
    new RegExp(`^tallymere-fade ${MARK_MS}ms .* both, tallymere-pop ${MARK_MS}ms .* both$`),
  );
  expect(rule('#tallymere-splash .ts-name').animation).toMatch(
    new RegExp(`^tallymere-rise ${TEXT_MS}ms .* ${NAME_DELAY_MS}ms both$`),
  );
  expect(rule('#tallymere-splash .ts-tagline').animation).toMatch(
    new RegExp(`^tallymere-fade ${TEXT_MS}ms .* ${TAGLINE_DELAY_MS}ms both$`),
  );
});

test('it is a picture only: hidden from assistive technology, with nothing to focus', () => {
  const markup = /<div id="tallymere-splash"[^>]*>([\s\S]*?)\n {4}<\/div>/.exec(html);
  expect(markup?.[0]).toContain('aria-hidden="true"');
  expect(markup?.[1]).not.toMatch(/<(a|button|input)\b|tabindex/);
  // Its words are drawn, not written: nothing in it reads or matches as text.
  expect(markup?.[1]?.replace(/<[^>]*>/g, '').trim()).toBe('');
});
