import { appLocale } from '@/core/di/settings';

import { readDeviceLanguages } from './device-languages';
import { languageCode, supportedLocales, type SupportedLocale } from './translate';

// Languages written right to left, by language code.
const rtlLanguages = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

export function isRtlLocale(locale: string): boolean {
  return rtlLanguages.has(languageCode(locale));
}

/**
 * The language to show: the chosen one when the table has it, otherwise the first of the device's
 * preferred languages that the table has, otherwise English.
 */
export function resolveLocale(
  chosen: string | null | undefined,
  deviceLanguages: readonly string[],
): SupportedLocale {
  const candidates = chosen ? [chosen, ...deviceLanguages] : deviceLanguages;
  for (const candidate of candidates) {
    const code = languageCode(candidate);
    const match = supportedLocales.find((supported) => supported === code);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** The device's preferred languages as BCP 47 tags, most preferred first. */
export function deviceLanguages(): string[] {
  return readDeviceLanguages();
}

/** The language the app shows right now. */
export function currentLocale(): SupportedLocale {
  return resolveLocale(appLocale.get(), deviceLanguages());
}
