import { AppPrefs, type ThemeMode } from '@/core/prefs/app-prefs';

import { Observable } from './observable';

export type { ThemeMode } from '@/core/prefs/app-prefs';

/** The app-wide theme; dark until restored. */
export const themeMode = new Observable<ThemeMode>('dark');

/** The chosen language code; null follows the device's language. */
export const appLocale = new Observable<string | null>(null);

let persisting = false;

/**
 * Restores both settings from the preferences, then starts persisting later changes. The listeners
 * are attached after the restore, so restoring never writes back.
 */
export function loadPersistedSettings(): void {
  themeMode.set(AppPrefs.themeMode);
  appLocale.set(AppPrefs.locale);
  if (persisting) return;
  persisting = true;
  themeMode.subscribe((mode) => {
    AppPrefs.themeMode = mode;
  });
  appLocale.subscribe((locale) => {
    // Null (follow the device) removes the stored language.
    AppPrefs.locale = locale;
  });
}
