import { act } from 'react';

import { AppTheme } from '@/core/theme/app-theme';
import { ThemeProvider } from '@/core/theme/theme-provider';
import { domRoot } from '@/test/dom-root';

import { FOCUS_RING_COLOR, FocusRingStyle, ringWouldBeCut } from './focus-ring-style.web';

const root = domRoot();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ringColor = () => document.documentElement.style.getPropertyValue(FOCUS_RING_COLOR);

test("the focus ring takes the theme's ring colour and follows a change of theme", () => {
  root.show(
    <ThemeProvider mode="dark">
      <FocusRingStyle />
    </ThemeProvider>,
  );
  expect(ringColor()).toBe(AppTheme.dark.components.focusRing.color);
  root.show(
    <ThemeProvider mode="light">
      <FocusRingStyle />
    </ThemeProvider>,
  );
  // The switch blends the two themes frame by frame, then settles on the new one.
  act(() => jest.advanceTimersByTime(1000));
  expect(ringColor()).toBe(AppTheme.light.components.focusRing.color);
  const sheets = document.head.querySelectorAll('style#focus-ring-style');
  expect(sheets).toHaveLength(1);
  // Keyboard focus only (:focus-visible), in the ring's colour, replacing the browser's own.
  expect(sheets[0]?.textContent).toContain(
    `:focus-visible { outline: var(--focus-ring-width) solid var(${FOCUS_RING_COLOR})`,
  );
});

/** An element drawn at `rect` (left, top, right, bottom) inside `parent`. */
type Rect = readonly [number, number, number, number];

function boxAt(parent: HTMLElement, [left, top, right, bottom]: Rect, overflow = 'visible') {
  const el = document.createElement('div');
  el.style.overflow = overflow;
  el.getBoundingClientRect = () =>
    ({ left, top, right, bottom, width: right - left, height: bottom - top }) as DOMRect;
  parent.appendChild(el);
  return el;
}

test.each([
  ['a row that runs the width of a clipping card', 'hidden', [16, 100, 374, 160], true],
  ['a chip with room inside a clipping card', 'hidden', [40, 110, 120, 150], false],
  ['a row that runs the width of a card that does not clip', 'visible', [16, 100, 374, 160], false],
] as const satisfies readonly (readonly [string, string, Rect, boolean])[])(
  'the ring of %s is cut: %s',
  (_case, overflow, rect, cut) => {
    const card = boxAt(document.body, [16, 100, 374, 400], overflow);
    const control = boxAt(card, rect);
    expect(ringWouldBeCut(control, 4)).toBe(cut);
    card.remove();
  },
);
