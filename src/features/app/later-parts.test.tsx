import { Text } from 'react-native';

import { laterIconsHere, loadLaterIcons } from '@/core/theme/icon-path-store';
import { loadOperations, operationsNow } from '@/data/repositories/operations-load';
import { laterEnglishHere, loadLaterEnglishTexts } from '@/l10n/later-english';
import { act, render, screen } from '@/test/render';

import { laterPartsHere, loadLaterParts, useLaterParts } from './later-parts';

// As on the web before the page areas: none of the later parts here; each test says how they come.
jest.mock('@/core/theme/icon-path-store', () => ({
  ...jest.requireActual<object>('@/core/theme/icon-path-store'),
  laterIconsHere: jest.fn(),
  loadLaterIcons: jest.fn(),
}));
jest.mock('@/l10n/later-english', () => ({ laterEnglishHere: jest.fn(), loadLaterEnglishTexts: jest.fn() }));
jest.mock('@/data/repositories/operations-load', () => ({
  operationsNow: jest.fn(),
  loadOperations: jest.fn(),
}));

const parts = [
  [jest.mocked(laterIconsHere), jest.mocked(loadLaterIcons)],
  [jest.mocked(laterEnglishHere), jest.mocked(loadLaterEnglishTexts)],
] as const;
const opsNow = jest.mocked(operationsNow);
const opsLoad = jest.mocked(loadOperations);
const operations = jest.requireActual<typeof import('@/data/repositories/repository-operations')>(
  '@/data/repositories/repository-operations',
);

beforeEach(() => {
  for (const [here, load] of parts) {
    here.mockReset().mockReturnValue(false);
    load.mockReset().mockResolvedValue(undefined);
  }
  opsNow.mockReset().mockReturnValue(undefined);
  opsLoad.mockReset().mockResolvedValue(operations);
});

function Page() {
  return <Text>{useLaterParts() ? 'page' : 'waiting'}</Text>;
}

test('the later parts are here only when icons, texts and operations all are', () => {
  expect(laterPartsHere()).toBe(false);
  for (const [here] of parts) here.mockReturnValue(true);
  expect(laterPartsHere()).toBe(false);
  opsNow.mockReturnValue(operations);
  expect(laterPartsHere()).toBe(true);
});

test('loading them asks for each part, and fails when one cannot come', async () => {
  await loadLaterParts();
  expect([parts[0][1], parts[1][1], opsLoad].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  parts[1][1].mockRejectedValueOnce(new Error('offline'));
  await expect(loadLaterParts()).rejects.toThrow('offline');
});

test.each([
  ['they arrive', undefined],
  ['one cannot be fetched', new Error('offline')],
])('a page that needs them waits until %s', async (_case, failure) => {
  let arrive: () => void = () => undefined;
  parts[0][1].mockReturnValue(
    new Promise<void>((resolve, reject) => (arrive = () => (failure ? reject(failure) : resolve()))),
  );
  render(<Page />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('page')).toBeTruthy();
});

test('a page that needs them draws at once when they are here', () => {
  for (const [here] of parts) here.mockReturnValue(true);
  opsNow.mockReturnValue(operations);
  render(<Page />);
  expect(screen.getByText('page')).toBeTruthy();
  expect(opsLoad).not.toHaveBeenCalled();
});
