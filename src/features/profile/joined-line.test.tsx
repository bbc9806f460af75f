/*
 * Checks the exact string JoinedLine renders: the page language's direction mark, then each part
 * inside its own pair of isolate characters.
 */
import { render, screen } from '@/test/render';

import { JoinedLine } from './joined-line';

it.each([
  ['en', '\u200E'],
  ['ar', '\u200F'],
])('in %s the line starts with the page direction and isolates each part', (language, mark) => {
  render(<JoinedLine style={{}} parts={['Android device', 'الشبكة المحلية']} />, { language });
  expect(screen.getByText(/Android device/).props.children).toBe(
    `${mark}\u2068Android device\u2069 · \u2068الشبكة المحلية\u2069`,
  );
});
