import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { AppPrefs } from './app-prefs';

async function freshInstall(): Promise<void> {
  await AsyncStorage.clear();
  await ExpoSecureStore.deleteItemAsync('txn_pin');
}

beforeEach(async () => {
  await freshInstall();
  await AppPrefs.init();
});

describe('defaults of a fresh install', () => {
  it('reads every documented default and stores none of them', async () => {
    expect(AppPrefs.onboardingSeen).toBe(false);
    expect(AppPrefs.isSignedIn).toBe(false);
    expect(AppPrefs.locale).toBeNull();
    expect(AppPrefs.themeMode).toBe('dark');
    expect(AppPrefs.pin).toBeNull();
    expect(AppPrefs.flag('hide_balance')).toBe(false);
    for (const name of ['sec_large_txn', 'sec_autolock', 'sec_biometric'])
      expect(AppPrefs.flag(name, true)).toBe(true);
    for (const name of ['notif_savings', 'notif_invest', 'notif_circles', 'notif_security']) {
      expect(AppPrefs.flag(name, true)).toBe(true);
    }
    expect(AppPrefs.flag('notif_promos', false)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('round trips', () => {
  it('serves a write at once and keeps it after a restart', async () => {
    AppPrefs.setOnboardingSeen();
    AppPrefs.setSignedIn(true);
    AppPrefs.setFlag('sec_autolock', false);
    AppPrefs.locale = 'ar';
    AppPrefs.themeMode = 'light';
    expect([AppPrefs.onboardingSeen, AppPrefs.isSignedIn, AppPrefs.flag('sec_autolock', true)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([AppPrefs.locale, AppPrefs.themeMode]).toEqual(['ar', 'light']);

    await AppPrefs.flush();
    await AppPrefs.init();
    expect([AppPrefs.onboardingSeen, AppPrefs.isSignedIn, AppPrefs.flag('sec_autolock', true)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([AppPrefs.locale, AppPrefs.themeMode]).toEqual(['ar', 'light']);
  });

  it('removes the language when set to none', async () => {
    AppPrefs.locale = 'en';
    AppPrefs.locale = null;
    expect(AppPrefs.locale).toBeNull();
    await AppPrefs.flush();
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });

  it('keeps the last of several quick writes on disk', async () => {
    AppPrefs.setSignedIn(true);
    AppPrefs.setSignedIn(false);
    AppPrefs.setSignedIn(true);
    await AppPrefs.flush();
    await AppPrefs.init();
    expect(AppPrefs.isSignedIn).toBe(true);
  });

  it.each([
    ['"light"', 'light'],
    ['"dark"', 'dark'],
    ['"system"', 'dark'],
    ['light', 'light'],
    ['42', 'dark'],
  ])('a stored theme %s reads as %s', async (raw, mode) => {
    await AsyncStorage.setItem('theme', raw);
    await AppPrefs.init();
    expect(AppPrefs.themeMode).toBe(mode);
  });

  it('gives the default for a flag stored with another type', async () => {
    await AsyncStorage.setItem('hide_balance', '"yes"');
    await AppPrefs.init();
    expect(AppPrefs.flag('hide_balance', false)).toBe(false);
  });
});

describe('transaction PIN', () => {
  it('lives in the secure store, never in the preferences', async () => {
    AppPrefs.pin = '1234';
    expect(AppPrefs.pin).toBe('1234');
    await AppPrefs.flush();
    expect(await ExpoSecureStore.getItemAsync('txn_pin')).toBe('1234');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await AppPrefs.init();
    expect(AppPrefs.pin).toBe('1234');
  });

  it.each([[''], [null]])('setting %j removes it', async (value) => {
    AppPrefs.pin = '1234';
    AppPrefs.pin = value;
    expect(AppPrefs.pin).toBeNull();
    await AppPrefs.flush();
    expect(await ExpoSecureStore.getItemAsync('txn_pin')).toBeNull();
  });

  it.each([
    ['JSON text', '"4821"'],
    ['raw digits', '4821'],
  ])('moves a PIN kept as %s in the plain store, once', async (_label, raw) => {
    await AsyncStorage.setItem('txn_pin', raw);
    await AppPrefs.init();
    expect(AppPrefs.pin).toBe('4821');
    expect(await AsyncStorage.getItem('txn_pin')).toBeNull();
    expect(await ExpoSecureStore.getItemAsync('txn_pin')).toBe('4821');
    await AppPrefs.init();
    expect(AppPrefs.pin).toBe('4821');
  });

  it('keeps the plain copy when the secure write fails, so the PIN is not lost', async () => {
    await AsyncStorage.setItem('txn_pin', '"9999"');
    jest.mocked(ExpoSecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await AppPrefs.init();
    expect(AppPrefs.pin).toBe('9999');
    expect(await AsyncStorage.getItem('txn_pin')).toBe('"9999"');
    await AppPrefs.init();
    expect(await AsyncStorage.getItem('txn_pin')).toBeNull();
    expect(await ExpoSecureStore.getItemAsync('txn_pin')).toBe('9999');
  });

  it('starts without a PIN when the secure store cannot be read', async () => {
    AppPrefs.pin = '1111';
    await AppPrefs.flush();
    jest.mocked(ExpoSecureStore.getItemAsync).mockRejectedValueOnce(new Error('damaged'));
    await AppPrefs.init();
    expect(AppPrefs.pin).toBeNull();
  });
});
