/*
 * Drives one lazy area through waiting, success, failure and retry, using a fake importer in place
 * of a real chunk. The importer's call count shows when a chunk is fetched and when the copy in
 * memory is used.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { lazyArea } from './lazy-screen';

function Wallet() {
  return <Text>wallet page</Text>;
}

const areaModule = { Wallet };

/**
 * Has the error name Metro gives a chunk that could not be fetched. The cases below expect a
 * connection message for it, while a plain Error shows its own text.
 */
class AsyncRequireError extends Error {
  override readonly name = 'AsyncRequireError';
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs at once, so both placeholders are already replaced when the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('shows placeholder rows on the background until the chunk is here, then the page; a later visit draws it at once', async () => {
  const chunk = deferred<typeof areaModule>();
  const importer = jest.fn(() => chunk.promise);
  const Route = lazyArea(importer).screen('Wallet');

  const first = render(<Route />);
  expect(screen.getByTestId('lazy-screen-waiting')).toBeTruthy();
  expect(screen.queryByText('wallet page')).toBeNull();

  chunk.resolve(areaModule);
  expect(await screen.findByText('wallet page')).toBeTruthy();
  first.unmount();

  render(<Route />);
  // No awaiting here: the page must be there in the very first render, without a pass through the
  // placeholder.
  expect(screen.getByText('wallet page')).toBeTruthy();
  expect(screen.queryByTestId('lazy-screen-waiting')).toBeNull();
  expect(importer).toHaveBeenCalledTimes(1);
});

it.each([
  [
    'a chunk that never arrived',
    new AsyncRequireError('Loading module /x.js failed.'),
    /Can't reach Tallymere/,
  ],
  ['a chunk that failed to run', new Error('boom in the chunk'), /boom in the chunk/],
])('%s shows the error with Try again, which fetches the chunk again', async (_case, error, detail) => {
  // Fails once and then succeeds, so the page can only appear if Try again calls the importer a
  // second time.
  const importer = jest
    .fn<Promise<typeof areaModule>, []>()
    .mockRejectedValueOnce(error)
    .mockResolvedValueOnce(areaModule);
  const Route = lazyArea(importer).screen('Wallet');

  render(<Route />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText(detail)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('wallet page')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
});

it('loads the chunk once for every caller, and again only after a failure', async () => {
  const importer = jest
    .fn<Promise<typeof areaModule>, []>()
    .mockRejectedValueOnce(new AsyncRequireError('offline'))
    .mockResolvedValue(areaModule);
  const area = lazyArea(importer);

  // Both calls are made before the first settles, so they share one fetch and both see its
  // failure.
  const [a, b] = [area.load(), area.load()];
  await expect(a).rejects.toThrow('offline');
  await expect(b).rejects.toThrow('offline');
  expect(area.loaded()).toBeNull();

  await Promise.all([area.load(), area.load()]);
  expect(area.loaded()).toBe(areaModule);
  await area.load();
  // One call for the shared failure and one for the shared success. The last load finds the module
  // in memory and adds none.
  expect(importer).toHaveBeenCalledTimes(2);
});
