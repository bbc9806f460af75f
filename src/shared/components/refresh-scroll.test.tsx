import { Text } from 'react-native';

import { act, render, screen } from '@/test/render';

import { RefreshScroll } from './refresh-scroll';

function refreshControl() {
  return screen.getByTestId('scroll').props.refreshControl;
}

test('short content can still be pulled, and the indicator stays until the action completes', async () => {
  let finish!: () => void;
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <RefreshScroll onRefresh={onRefresh} testID="scroll">
      <Text>One line</Text>
    </RefreshScroll>,
  );
  const scroll = screen.getByTestId('scroll');
  expect(scroll.props.alwaysBounceVertical).toBe(true);
  expect(refreshControl().props.refreshing).toBe(false);

  act(() => refreshControl().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(refreshControl().props.refreshing).toBe(true);

  // A second pull while one runs does not start another.
  act(() => refreshControl().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);

  await act(async () => finish());
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a failing refresh still ends the indicator', async () => {
  const onRefresh = jest.fn(() => Promise.reject(new Error('offline')));
  render(
    <RefreshScroll onRefresh={onRefresh} testID="scroll">
      <Text>One line</Text>
    </RefreshScroll>,
  );
  await act(async () => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(false);
});
