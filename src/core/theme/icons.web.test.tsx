import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { LocaleProvider } from '@/l10n';

import { AppIcon, iconPath } from './icons';
import { AppPalettes } from './palette';
import { ThemeProvider } from './theme-provider';

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function show(ui: ReactElement) {
  act(() =>
    root.render(
      <ThemeProvider mode="light">
        <LocaleProvider deviceLanguages={['en-US']}>{ui}</LocaleProvider>
      </ThemeProvider>,
    ),
  );
}

test('the browser gets a plain SVG of the glyph at the size and colour asked for, else the theme’s', () => {
  show(
    <>
      <AppIcon name="bell" size={30} color="#123456" />
      <AppIcon name="gear" />
    </>,
  );
  const drawn = Array.from(host.querySelectorAll('svg')).map((svg) => ({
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
  const frames = Array.from(host.querySelectorAll('svg')).map((svg) => svg.parentElement);
  expect(frames.map((frame) => frame?.getAttribute('aria-hidden'))).toEqual(['true', null]);
  expect(frames.map((frame) => frame?.getAttribute('role'))).toEqual([null, 'img']);
  expect(frames[1]?.getAttribute('aria-label')).toBe('Settings');
});
