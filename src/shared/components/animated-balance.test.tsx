import { act, render, screen } from '@/test/render';

import { AnimatedBalance } from './animated-balance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownAmount(): number {
  const label = screen.getByLabelText(/^\$/);
  const shown = String(label.props.children);
  return Number(shown.replace(/[$,]/g, ''));
}

test('counts up from zero to the amount over 900 ms and lands exactly on it', () => {
  render(<AnimatedBalance amount={1234.56} fontSize={32} />);
  expect(shownAmount()).toBe(0);
  act(() => jest.advanceTimersByTime(300));
  const mid = shownAmount();
  // Ease-out: past the linear third after a third of the time, not there yet.
  expect(mid).toBeGreaterThan(1234.56 / 3);
  expect(mid).toBeLessThan(1234.56);
  act(() => jest.advanceTimersByTime(700));
  expect(screen.getByText('$1,234.56')).toBeTruthy();
});

test('a new amount counts from the value shown, not from zero', () => {
  const view = render(<AnimatedBalance amount={100} fontSize={32} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('$100.00')).toBeTruthy();
  view.rerender(<AnimatedBalance amount={50} fontSize={32} />);
  act(() => jest.advanceTimersByTime(100));
  const mid = shownAmount();
  expect(mid).toBeLessThan(100);
  expect(mid).toBeGreaterThan(50);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('$50.00')).toBeTruthy();
  // Screen readers hear the target amount throughout.
  expect(screen.getByLabelText('$50.00')).toBeTruthy();
});
