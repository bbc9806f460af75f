import { DateForms } from './dates';

// Local time, as screens format it; 5 January 2025 is a Sunday.
const d = new Date(2025, 0, 5, 15, 7);

test.each<[keyof typeof DateForms, string, string]>([
  ['MMMd', 'Jan 5', '5 يناير'],
  ['yMMMd', 'Jan 5, 2025', '5 يناير 2025'],
  ['yMMMMd', 'January 5, 2025', '5 يناير 2025'],
  ['yMMMEd', 'Sun, Jan 5, 2025', 'الأحد، 5 يناير 2025'],
  ['yMMMMEEEEd', 'Sunday, January 5, 2025', 'الأحد، 5 يناير 2025'],
  ['jm', '3:07 PM', '3:07 م'],
  ['MMMdjm', 'Jan 5 3:07 PM', '5 يناير 3:07 م'],
])('%s → %p in English, %p in Arabic', (form, english, arabic) => {
  expect(DateForms[form](d, 'en')).toBe(english);
  expect(DateForms[form](d, 'ar')).toBe(arabic);
});

test.each([
  ['en', '12:05 AM', '12:00 PM'],
  ['ar', '12:05 ص', '12:00 م'],
])('in %s midnight and noon read as 12', (locale, midnight, noon) => {
  expect(DateForms.jm(new Date(2025, 0, 5, 0, 5), locale)).toBe(midnight);
  expect(DateForms.jm(new Date(2025, 0, 5, 12, 0), locale)).toBe(noon);
});

test.each([
  ['a region-tagged Arabic locale', 'ar-EG', '5 يناير 2025'],
  ['a language the app does not carry', 'fr', 'Jan 5, 2025'],
])('%s reads as its language or as US English', (_case, locale, text) => {
  expect(DateForms.yMMMd(d, locale)).toBe(text);
});

test('Arabic dates keep Western digits and no hidden direction marks', () => {
  const text = DateForms.MMMdjm(new Date(2026, 11, 20, 22, 16), 'ar');
  expect(text).toBe('20 ديسمبر 10:16 م');
  expect(text).not.toMatch(/[\u0660-\u0669\u200e\u200f\u061c]/);
});
