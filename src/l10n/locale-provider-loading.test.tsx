import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { appLocale } from '@/core/di/settings';

import { useL10n, useLayoutDirection } from './l10n-context';
import { LocaleProvider } from './locale-provider';
import { tableImporters } from './table-importers';
import { forgetLoadedTables, installTable, isTableLoaded, loadTable } from './table-loader';

const { ar: arabic } = jest.requireActual<{ ar: Readonly<Record<string, string>> }>('./ar');
// The Arabic chunk as the loader fetches it: it counts the fetches and fails while "offline".
const mockArabic = { offline: false, fetches: 0 };
const fetchArabic = async () => {
  mockArabic.fetches += 1;
  if (mockArabic.offline) throw new Error('offline');
  return arabic;
};

function Probe() {
  return (
    <Text testID="probe">
      {useL10n().navHome}|{useLayoutDirection()}
    </Text>
  );
}

const ui = (deviceLanguages: string[]) => (
  <LocaleProvider deviceLanguages={deviceLanguages}>
    <Probe />
  </LocaleProvider>
);
const probe = () => screen.queryByTestId('probe');
const rootDirection = () => StyleSheet.flatten(screen.getByTestId('locale-root').props.style).direction;
const settle = () => act(async () => {});

beforeEach(() => {
  forgetLoadedTables();
  jest.spyOn(tableImporters, 'ar').mockImplementation(fetchArabic);
  mockArabic.offline = false;
  mockArabic.fetches = 0;
});

afterEach(() => {
  act(() => appLocale.set(null));
  installTable('ar', arabic);
  jest.restoreAllMocks();
});

describe('LocaleProvider with the Arabic table on demand', () => {
  it('starts in English at once and never fetches the Arabic table', async () => {
    render(ui(['en-US']));
    expect(probe()).toHaveTextContent('Home|ltr');
    await settle();
    expect(isTableLoaded('ar')).toBe(false);
    expect(mockArabic.fetches).toBe(0);
  });

  it.each([
    ['an Arabic device', ['ar-EG'], null],
    ['Arabic chosen on an English device', ['en-US'], 'ar'],
  ])('on %s shows nothing until the table is in, then Arabic right to left', async (_, device, chosen) => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    appLocale.set(chosen);
    render(ui(device));
    expect(screen.getByTestId('locale-root')).toBeTruthy();
    expect(probe()).toBeNull();
    expect(forceRTL).not.toHaveBeenCalled();

    expect(await screen.findByText('الرئيسية|rtl')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(forceRTL).not.toHaveBeenCalledWith(false);
  });

  it('switches at run time both ways, keeping English until the table is in', async () => {
    render(ui(['en-US']));
    act(() => appLocale.set('ar'));
    expect(probe()).toHaveTextContent('Home|ltr');
    expect(rootDirection()).toBe('ltr');

    expect(await screen.findByText('الرئيسية|rtl')).toBeTruthy();
    act(() => appLocale.set('en'));
    expect(probe()).toHaveTextContent('Home|ltr');
    expect(rootDirection()).toBe('ltr');
    // In memory now: back to Arabic in the same render.
    act(() => appLocale.set('ar'));
    expect(probe()).toHaveTextContent('الرئيسية|rtl');
    expect(mockArabic.fetches).toBe(1);
  });

  it.each([
    [
      'the next change',
      async () => {
        act(() => appLocale.set('en'));
        act(() => appLocale.set('ar'));
      },
    ],
    [
      'the next start',
      async () => {
        screen.unmount();
        render(ui(['en-US']));
      },
    ],
  ])('keeps English when the fetch fails, and tries again on %s', async (_, again) => {
    mockArabic.offline = true;
    appLocale.set('ar');
    render(ui(['en-US']));
    expect(await screen.findByText('Home|ltr')).toBeTruthy();
    await settle();
    expect(rootDirection()).toBe('ltr');
    expect(isTableLoaded('ar')).toBe(false);

    mockArabic.offline = false;
    await again();
    expect(await screen.findByText('الرئيسية|rtl')).toBeTruthy();
    expect(mockArabic.fetches).toBe(2);
  });

  it('keeps English when switching fails at run time', async () => {
    mockArabic.offline = true;
    render(ui(['en-US']));
    act(() => appLocale.set('ar'));
    await settle();
    expect(probe()).toHaveTextContent('Home|ltr');
    expect(rootDirection()).toBe('ltr');
  });
});

describe('loadTable', () => {
  it('fetches once for calls made together, and again after a failure', async () => {
    mockArabic.offline = true;
    await expect(Promise.all([loadTable('ar-EG'), loadTable('ar')])).resolves.toEqual([false, false]);
    expect(mockArabic.fetches).toBe(1);
    mockArabic.offline = false;
    await expect(loadTable('ar')).resolves.toBe(true);
    expect(mockArabic.fetches).toBe(2);
    await expect(loadTable('ar')).resolves.toBe(true);
    expect(mockArabic.fetches).toBe(2);
  });

  it.each([
    ['en', true],
    ['fr', false],
  ])('answers %s without fetching: %s', async (locale, loaded) => {
    await expect(loadTable(locale)).resolves.toBe(loaded);
    expect(mockArabic.fetches).toBe(0);
  });
});
