import { act, render, screen } from '@/test/render';

import { InterestTicker } from './interest-ticker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a balance of 31,536,000 at 100 % grows by one dollar a second from the initial interest', () => {
  render(<InterestTicker principal={31_536_000} rate={100} initial={2} testID="ticker" />);
  expect(screen.getByTestId('ticker')).toHaveTextContent('$2.00');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('ticker')).toHaveTextContent('$3.00');
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.getByTestId('ticker')).toHaveTextContent('$5.50');
});

test('a broken principal stays at the initial value', () => {
  render(<InterestTicker principal={Number.NaN} rate={12} initial={1.25} testID="ticker" />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('ticker')).toHaveTextContent('$1.25');
});

test('stops its frame callbacks when removed', () => {
  const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
  const view = render(<InterestTicker principal={1000} rate={12} initial={0} />);
  act(() => jest.advanceTimersByTime(100));
  view.unmount();
  expect(cancel).toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  cancel.mockRestore();
});
