import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { AsyncView } from './async-view';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const builder = (value: string) => <Text>{`Loaded ${value}`}</Text>;

test('while pending it shows five skeleton rows of height 72', () => {
  render(<AsyncView load={new Promise<string>(() => undefined)} builder={builder} onRetry={jest.fn()} />);
  const rows = screen.getAllByTestId('skeleton-box', { includeHiddenElements: true });
  expect(rows.map((row) => StyleSheet.flatten(row.props.style).height)).toEqual([72, 72, 72, 72, 72]);
});

test('a given waiting component replaces the skeletons', () => {
  render(
    <AsyncView
      load={new Promise<string>(() => undefined)}
      builder={builder}
      waiting={<Text>Hold on</Text>}
      onRetry={jest.fn()}
    />,
  );
  expect(screen.getByText('Hold on')).toBeTruthy();
  expect(screen.queryAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(0);
});

test('a success shows what the builder makes of the value', async () => {
  render(<AsyncView load={Promise.resolve('42')} builder={builder} onRetry={jest.fn()} />);
  expect(await screen.findByText('Loaded 42')).toBeTruthy();
});

test('a failure shows the error text under "Something went wrong", and "Try again" retries', async () => {
  const onRetry = jest.fn();
  render(<AsyncView load={Promise.reject(new Error('Network down'))} builder={builder} onRetry={onRetry} />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Network down')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a retry with a new load waits again, and a late answer of the old load is ignored', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const view = (load: Promise<string>) => <AsyncView load={load} builder={builder} onRetry={jest.fn()} />;
  render(view(first.promise));
  screen.rerender(view(second.promise));
  await act(async () => first.resolve('old'));
  expect(screen.queryByText('Loaded old')).toBeNull();
  expect(screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(5);
  await act(async () => second.resolve('new'));
  expect(screen.getByText('Loaded new')).toBeTruthy();
});

test('"Try again" after a failure shows the waiting look for the new load, then its value', async () => {
  const retry = deferred<string>();
  function Screen() {
    const [load, setLoad] = useState(() => Promise.reject<string>(new Error('Timed out')));
    return <AsyncView load={load} builder={builder} onRetry={() => setLoad(retry.promise)} />;
  }
  render(<Screen />);
  expect(await screen.findByText('Timed out')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('Timed out')).toBeNull();
  expect(screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(5);
  await act(async () => retry.resolve('again'));
  expect(screen.getByText('Loaded again')).toBeTruthy();
});
