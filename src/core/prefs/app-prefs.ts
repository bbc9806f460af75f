import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure-store';

export type ThemeMode = 'light' | 'dark';

const PIN_KEY = 'txn_pin';

const Keys = {
  onboardingSeen: 'onboarding_seen',
  signedIn: 'signed_in',
  locale: 'locale',
  theme: 'theme',
} as const;

/**
 * The user's choices and the app's flags, over the platform preference store. Everything is read
 * into memory at `init`, so reads are synchronous; writes update memory at once and reach disk in
 * the background. The transaction PIN is kept in the secure store, never here.
 */
export class AppPrefs {
  private static _cache = new Map<string, unknown>();
  private static _pin: string | null = null;
  private static _writes: Promise<void> = Promise.resolve();

  /** Opens the store and loads the PIN; must finish before any other call. */
  static async init(): Promise<void> {
    AppPrefs._cache = new Map();
    let legacyPin: string | null = null;
    try {
      const keys = await AsyncStorage.getAllKeys();
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw === null) continue;
        if (key === PIN_KEY) legacyPin = raw;
        else AppPrefs._cache.set(key, decode(raw));
      }
    } catch {
      // An unreadable store starts from the defaults.
    }
    try {
      AppPrefs._pin = (await secureStore.getItem(PIN_KEY)) ?? null;
    } catch {
      AppPrefs._pin = null;
    }
    if (legacyPin !== null) await AppPrefs._moveLegacyPin(legacyPin);
  }

  /** An earlier version kept the PIN in plain preferences: move it into the secure store once. */
  private static async _moveLegacyPin(raw: string): Promise<void> {
    const decoded = decode(raw);
    const pin = typeof decoded === 'string' ? decoded : raw;
    if (pin === '') {
      await AsyncStorage.removeItem(PIN_KEY).catch(() => undefined);
      return;
    }
    AppPrefs._pin = pin;
    try {
      await secureStore.setItem(PIN_KEY, pin);
    } catch {
      // Keep the plain copy until the move succeeds, so the PIN is not lost.
      return;
    }
    await AsyncStorage.removeItem(PIN_KEY).catch(() => undefined);
  }

  static get onboardingSeen(): boolean {
    return AppPrefs.flag(Keys.onboardingSeen, false);
  }

  static setOnboardingSeen(): void {
    AppPrefs._write(Keys.onboardingSeen, true);
  }

  static get isSignedIn(): boolean {
    return AppPrefs.flag(Keys.signedIn, false);
  }

  static setSignedIn(value: boolean): void {
    AppPrefs._write(Keys.signedIn, value);
  }

  /** A stored boolean, or `def` when absent; the default itself is never stored. */
  static flag(name: string, def = false): boolean {
    const value = AppPrefs._cache.get(name);
    return typeof value === 'boolean' ? value : def;
  }

  static setFlag(name: string, value: boolean): void {
    AppPrefs._write(name, value);
  }

  static get pin(): string | null {
    return AppPrefs._pin;
  }

  /** A non-empty PIN is kept in the secure store; null or empty removes it. */
  static set pin(value: string | null) {
    if (value === null || value === '') {
      AppPrefs._pin = null;
      AppPrefs._queue(() => secureStore.deleteItem(PIN_KEY));
    } else {
      AppPrefs._pin = value;
      AppPrefs._queue(() => secureStore.setItem(PIN_KEY, value));
    }
  }

  /** The chosen language code, null to follow the device. */
  static get locale(): string | null {
    const value = AppPrefs._cache.get(Keys.locale);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  static set locale(value: string | null) {
    if (value === null) AppPrefs._remove(Keys.locale);
    else AppPrefs._write(Keys.locale, value);
  }

  /** Light only for a stored "light"; anything else, or nothing, is dark. */
  static get themeMode(): ThemeMode {
    return AppPrefs._cache.get(Keys.theme) === 'light' ? 'light' : 'dark';
  }

  static set themeMode(value: ThemeMode) {
    AppPrefs._write(Keys.theme, value);
  }

  /** Resolves once every write issued so far has reached the stores. */
  static flush(): Promise<void> {
    return AppPrefs._writes;
  }

  private static _write(key: string, value: boolean | string): void {
    AppPrefs._cache.set(key, value);
    AppPrefs._queue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  private static _remove(key: string): void {
    AppPrefs._cache.delete(key);
    AppPrefs._queue(() => AsyncStorage.removeItem(key));
  }

  // Writes run one after the other so the last assignment is also the last one on disk.
  private static _queue(write: () => Promise<void>): void {
    AppPrefs._writes = AppPrefs._writes.then(write).catch(() => undefined);
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
