import { useL10n } from '../l10n-context';
import { currentLocale } from '../locale';
import { languageCode } from '../translate';

import { platformAr } from './ar';
import { platformEn, type PlatformTextKey, type PlatformTexts } from './en';

export { platformAr } from './ar';
export { platformEn, type PlatformTextKey, type PlatformTexts } from './en';

const tables: Readonly<Record<string, PlatformTexts>> = { en: platformEn, ar: platformAr };

/** The platform texts of `locale`; English for a language the app does not carry. */
export function platformTextsFor(locale: string): PlatformTexts {
  return tables[languageCode(locale)] ?? platformEn;
}

/** One platform text in `locale` (default: the language shown now), for code outside components. */
export function platformText(key: PlatformTextKey, locale: string = currentLocale()): string {
  return platformTextsFor(locale)[key];
}

/** The platform texts of the language shown; the component redraws when the language changes. */
export function usePlatformTexts(): PlatformTexts {
  return platformTextsFor(useL10n().locale);
}
