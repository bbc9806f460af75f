import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';
import { setSystemReducedMotion } from '@/test/reduced-motion';

import { showAdaptiveSheet } from './adaptive-sheet';
import { LEAVE_MS, useOverlayClose } from './overlay-host';
import { PressEffect } from './press-effect';

function DeepCloser() {
  const close = useOverlayClose<string>();
  return (
    <PressEffect onPress={() => close?.('deep')} accessibilityLabel="Pick deep">
      <Text>deep</Text>
    </PressEffect>
  );
}

function open(): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showAdaptiveSheet<string>((close) => (
      <>
        <PressEffect onPress={() => close('weekly')} accessibilityLabel="Weekly">
          <Text>Weekly</Text>
        </PressEffect>
        <DeepCloser />
      </>
    ));
  });
  return result;
}

test('completes with the value the content closes it with', async () => {
  render(<Text>page</Text>);
  const result = open();
  fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
  await expect(result).resolves.toBe('weekly');
  expect(screen.queryByText('Weekly')).toBeNull();
});

test('content deeper down closes it through useOverlayClose', async () => {
  render(<Text>page</Text>);
  const result = open();
  fireEvent.press(screen.getByRole('button', { name: 'Pick deep' }));
  await expect(result).resolves.toBe('deep');
});

test('tapping the scrim completes with no value', async () => {
  render(<Text>page</Text>, { mode: 'light' });
  const result = open();
  const barrier = screen.getByTestId('sheet-barrier', { includeHiddenElements: true });
  expect(Object.assign({}, ...[barrier.props.style].flat(Infinity)).backgroundColor).toBe('#00000099');
  fireEvent.press(barrier);
  await expect(result).resolves.toBeUndefined();
});

test('a sheet opened from a sheet stacks above it and each closes on its own', async () => {
  render(<Text>page</Text>);
  const first = open();
  let second: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    second = showAdaptiveSheet<number>((close) => (
      <PressEffect onPress={() => close(2)} accessibilityLabel="Two">
        <Text>Two</Text>
      </PressEffect>
    ));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Two' }));
  await expect(second).resolves.toBe(2);
  expect(screen.getByText('Weekly')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
  await expect(first).resolves.toBe('weekly');
});

describe('once closed', () => {
  afterEach(() => {
    setSystemReducedMotion(true);
    jest.useRealTimers();
  });

  test('the sheet slides away: still drawn, but hidden and untouchable, until its way out is over', async () => {
    setSystemReducedMotion(false);
    jest.useFakeTimers();
    render(<Text>page</Text>);
    const result = open();
    fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
    await act(() => result);
    expect(screen.queryByText('Weekly')).toBeNull();
    const leaving = screen.getByText('Weekly', { includeHiddenElements: true });
    const untouchable: boolean[] = [];
    for (let node = leaving.parent; node !== null; node = node.parent) {
      untouchable.push(node.props.pointerEvents === 'none');
    }
    expect(untouchable).toContain(true);
    act(() => jest.advanceTimersByTime(LEAVE_MS));
    expect(screen.queryByText('Weekly', { includeHiddenElements: true })).toBeNull();
  });

  test('with reduced motion it goes at once', async () => {
    render(<Text>page</Text>);
    const result = open();
    fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
    await result;
    expect(screen.queryByText('Weekly', { includeHiddenElements: true })).toBeNull();
  });
});
