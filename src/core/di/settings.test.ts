import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPrefs } from '@/core/prefs/app-prefs';

import { appLocale, loadPersistedSettings, themeMode } from './settings';

describe('persisted settings', () => {
  beforeAll(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['theme', '"light"'],
      ['locale', '"ar"'],
    ]);
    await AppPrefs.init();
  });

  it('starts dark with the device language before the restore', () => {
    expect(themeMode.get()).toBe('dark');
    expect(appLocale.get()).toBeNull();
  });

  it('restores without writing back, then persists every later change', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    loadPersistedSettings();
    expect(themeMode.get()).toBe('light');
    expect(appLocale.get()).toBe('ar');
    await AppPrefs.flush();
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();

    themeMode.set('dark');
    appLocale.set('en');
    expect([AppPrefs.themeMode, AppPrefs.locale]).toEqual(['dark', 'en']);
    appLocale.set(null);
    expect(AppPrefs.locale).toBeNull();
    await AppPrefs.flush();
    expect(setItem.mock.calls).toEqual([
      ['theme', '"dark"'],
      ['locale', '"en"'],
    ]);
    expect(removeItem.mock.calls).toEqual([['locale']]);
  });

  it('attaches its listeners once however often it runs', async () => {
    loadPersistedSettings();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    themeMode.set('light');
    await AppPrefs.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
