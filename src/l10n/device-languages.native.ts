import { getLocales, useLocales } from 'expo-localization';
import { useMemo } from 'react';

export function readDeviceLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export function useDeviceLanguages(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
