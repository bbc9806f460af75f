import type { ReactElement } from 'react';

import { LocaleProvider } from '@/l10n';
import { domRoot } from '@/test/dom-root';

import { loadLaterIcons } from './icon-path-store';
import { AppIcon, iconPath } from './icons';
import { AppPalettes } from './palette';
import { ThemeProvider } from './theme-provider';

// The app fetches the later glyphs with import(); Jest takes them from the module itself.
jest.mock('./icon-paths-load', () => ({
  laterIconPathsAtStart: undefined,
  loadLaterIconPaths: async () => jest.requireActual('./icon-paths-later').laterIconPaths,
}));

const { host, show: showBare } = domRoot();

// 'gear' is drawn only by page areas: its glyph is brought in first, as the areas' chunks do.
beforeAll(() => loadLaterIcons());

function show(ui: ReactElement) {
  showBare(
    <ThemeProvider mode="light">
      <LocaleProvider deviceLanguages={['en-US']}>{ui}</LocaleProvider>
    </ThemeProvider>,
  );
}

test('the browser gets a plain SVG of the glyph at the size and colour asked for, else the theme’s', () => {
  show(
    <>
      <AppIcon name="bell" size={30} color="#123456" />
      <AppIcon name="gear" />
    </>,
  );
  const drawn = Array.from(host().querySelectorAll('svg')).map((svg) => ({
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    viewBox: svg.getAttribute('viewBox'),
    d: svg.querySelector('path')?.getAttribute('d'),
    fill: svg.querySelector('path')?.getAttribute('fill'),
  }));
  expect(drawn).toEqual([
    { width: '30', height: '30', viewBox: '0 0 24 24', d: iconPath('bell'), fill: '#123456' },
    {
      width: '22',
      height: '22',
      viewBox: '0 0 24 24',
      d: iconPath('gear'),
      fill: AppPalettes.light.textSecondary,
    },
  ]);
});

test('a decorative icon is hidden from screen readers; a labelled one is an image with its name', () => {
  show(
    <>
      <AppIcon name="bell" />
      <AppIcon name="gear" accessibilityLabel="Settings" />
    </>,
  );
  const frames = Array.from(host().querySelectorAll('svg')).map((svg) => svg.parentElement);
  expect(frames.map((frame) => frame?.getAttribute('aria-hidden'))).toEqual(['true', null]);
  expect(frames.map((frame) => frame?.getAttribute('role'))).toEqual([null, 'img']);
  expect(frames[1]?.getAttribute('aria-label')).toBe('Settings');
});
