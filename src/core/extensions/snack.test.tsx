import { Text } from 'react-native';

import { act, render, screen } from '@/test/render';

import { showSnack, SNACK_DURATION_MS } from './context-x';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a snack leaves after 4 seconds', () => {
  render(<Text>page</Text>);
  act(() => showSnack('Reference copied'));
  expect(screen.getByText('Reference copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
  expect(screen.getByText('Reference copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Reference copied')).toBeNull();
});

test('a new snack replaces the shown one at once and gets its own 4 seconds', () => {
  render(<Text>page</Text>);
  act(() => showSnack('First'));
  act(() => jest.advanceTimersByTime(3000));
  act(() => showSnack('Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  // The first message's timer must not take the second one away early.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText('Second')).toBeNull();
});

test('the snack uses the theme snack look', () => {
  render(<Text>page</Text>, { mode: 'light' });
  act(() => showSnack('Saved'));
  const style = Object.assign({}, ...[screen.getByText('Saved').props.style].flat(Infinity));
  expect(style.color).toBe('#0D0F14');
});
