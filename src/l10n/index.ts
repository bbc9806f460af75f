export { AppLocalizations, englishLocalizations } from './app-localizations';
export type { LayoutDirection } from './direction.types';
export { en, type TranslationKey } from './en';
export { L10nContext, useL10n, useLayoutDirection } from './l10n-context';
export { currentLocale, deviceLanguages, isRtlLocale, resolveLocale } from './locale';
export { DirectionView, LocaleProvider, type LocaleProviderProps } from './locale-provider';
export { isolate } from './bidi';
export { isTableLoaded, isTranslationKey, loadTable } from './table-loader';
export { tr } from './tr';
export {
  isSupportedLocale,
  languageCode,
  supportedLocales,
  type PlainKey,
  type SupportedLocale,
  type TranslationParams,
} from './translate';
