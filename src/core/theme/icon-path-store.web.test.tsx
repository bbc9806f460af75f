import { act, type ReactElement } from 'react';

import { LocaleProvider } from '@/l10n';
import { domRoot } from '@/test/dom-root';

import { laterIconPaths } from './icon-paths-later';
import { loadLaterIconPaths } from './icon-paths-load';
import { loadLaterIcons } from './icon-path-store';
import { AppIcon, iconPath } from './icons';
import { ThemeProvider } from './theme-provider';

// Stands in for the chunk the web fetches with import(); each test says how the fetch ends.
jest.mock('./icon-paths-load', () => ({ laterIconPathsAtStart: undefined, loadLaterIconPaths: jest.fn() }));
const fetchLater = jest.mocked(loadLaterIconPaths);

const { host, show: showBare } = domRoot();

function show(ui: ReactElement) {
  showBare(
    <ThemeProvider mode="dark">
      <LocaleProvider deviceLanguages={['en-US']}>{ui}</LocaleProvider>
    </ThemeProvider>,
  );
}

const drawnPaths = () => Array.from(host().querySelectorAll('path'), (path) => path.getAttribute('d'));
const boxes = () =>
  Array.from(host().querySelectorAll<HTMLElement>('[aria-hidden="true"], [role="img"]'), (box) => [
    box.style.width,
    box.style.height,
  ]);

// One module registry per file: the store starts without the later glyphs, and the tests run in order.
test('a failed fetch leaves the box blank, and the next need of a later glyph fetches again', async () => {
  fetchLater.mockRejectedValueOnce(new Error('offline'));
  show(<AppIcon name="gear" size={24} />);
  await act(async () => undefined);
  expect(drawnPaths()).toEqual([]);
  expect(boxes()).toEqual([['24px', '24px']]);
  expect(fetchLater).toHaveBeenCalledTimes(1);
  fetchLater.mockRejectedValueOnce(new Error('still offline'));
  await expect(loadLaterIcons()).rejects.toThrow('still offline');
  expect(fetchLater).toHaveBeenCalledTimes(2);
  fetchLater.mockClear();
});

test('a later glyph leaves its box blank, is fetched once for all icons and then drawn', async () => {
  let arrive: (table: typeof laterIconPaths) => void = () => undefined;
  fetchLater.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  show(
    <>
      <AppIcon name="home" size={24} />
      <AppIcon name="gear" size={24} />
      <AppIcon name="calendar" size={20} accessibilityLabel="Date" />
    </>,
  );
  expect(iconPath('gear')).toBeUndefined();
  expect(drawnPaths()).toEqual([iconPath('home')]);
  expect(boxes()).toEqual([
    ['24px', '24px'],
    ['24px', '24px'],
    ['20px', '20px'],
  ]);
  expect(fetchLater).toHaveBeenCalledTimes(1);

  await act(async () => arrive(laterIconPaths));
  expect(drawnPaths()).toEqual([
    iconPath('home'),
    laterIconPaths['cog-outline'],
    laterIconPaths['calendar-blank-outline'],
  ]);
  expect(fetchLater).toHaveBeenCalledTimes(1);
});

test('once the later glyphs are here, loading them again fetches nothing', async () => {
  await expect(loadLaterIcons()).resolves.toBeUndefined();
  show(<AppIcon name="gear" />);
  expect(drawnPaths()).toEqual([laterIconPaths['cog-outline']]);
  expect(fetchLater).toHaveBeenCalledTimes(1);
});
