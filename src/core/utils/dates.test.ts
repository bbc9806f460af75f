import { DateForms } from './dates';

// Local time, as screens format it; 5 January 2025 is a Sunday.
const d = new Date(2025, 0, 5, 15, 7);

test.each<[keyof typeof DateForms, string]>([
  ['MMMd', 'Jan 5'],
  ['yMMMd', 'Jan 5, 2025'],
  ['yMMMMd', 'January 5, 2025'],
  ['yMMMEd', 'Sun, Jan 5, 2025'],
  ['yMMMMEEEEd', 'Sunday, January 5, 2025'],
  ['jm', '3:07 PM'],
  ['MMMdjm', 'Jan 5 3:07 PM'],
])('%s → %p', (form, text) => {
  expect(DateForms[form](d)).toBe(text);
});

test('midnight and noon read as 12', () => {
  expect(DateForms.jm(new Date(2025, 0, 5, 0, 5))).toBe('12:05 AM');
  expect(DateForms.jm(new Date(2025, 0, 5, 12, 0))).toBe('12:00 PM');
});
