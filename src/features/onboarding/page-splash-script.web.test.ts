import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveLocale } from '@/l10n/locale';

// The page's first script picks the theme and, at `/`, the splash's language before the app runs;
// it must pick what the app will show.
const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

let languages: readonly string[] = [];
beforeAll(() => {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
});

function runPageScript(stored: Record<string, string>, device: readonly string[], path = '/') {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  languages = device;
  window.history.replaceState(null, '', path);
  document.documentElement.className = '';
  new Function(script)();
  return document.documentElement.classList;
}

test.each<[Record<string, string>, string[]]>([
  [{ locale: 'ar' }, ['en-US']],
  [{ locale: 'en' }, ['ar-EG']],
  [{}, ['ar-EG', 'en-US']],
  [{}, ['fr-FR', 'ar']],
  [{}, ['fr-FR', 'de']],
  [{}, ['EN_gb']],
  [{ locale: 'fr' }, ['ar']],
])('stored %j on a device in %j: the language the app shows', (stored, device) => {
  const classes = runPageScript(stored, device);
  const expected = resolveLocale(stored.locale ?? null, device);
  expect(classes.contains('tallymere-splash')).toBe(true);
  expect(classes.contains('tallymere-ar') ? 'ar' : 'en').toBe(expected);
});

test.each([
  [{ theme: 'light' }, true],
  [{ theme: 'dark' }, false],
  [{}, false],
])('stored %j: the light theme %s', (stored, light) => {
  expect(runPageScript(stored, ['en-US']).contains('tallymere-light')).toBe(light);
});

test.each(['/login', '/home', '/onboarding'])('at %s the page draws no splash', (path) => {
  expect(runPageScript({ locale: 'ar' }, ['ar'], path).contains('tallymere-splash')).toBe(false);
});

test('an unreadable stored value leaves the dark theme and draws no splash rather than failing', () => {
  localStorage.setItem('theme', '{not json');
  languages = ['en'];
  window.history.replaceState(null, '', '/');
  document.documentElement.className = '';
  expect(() => new Function(script)()).not.toThrow();
  expect(document.documentElement.classList.contains('tallymere-light')).toBe(false);
  expect(document.documentElement.classList.contains('tallymere-splash')).toBe(false);
});
