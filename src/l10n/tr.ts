import { currentLocale } from './locale';
import { translationTables } from './table-loader';
import { translate, type TranslationKey, type TranslationParams } from './translate';

/**
 * The text for a key in the language shown right now, for code that runs outside a component.
 * Components use `useL10n()`, which also redraws them when the language changes.
 */
export function tr<K extends TranslationKey>(key: K, params?: TranslationParams<K>): string {
  return translate(translationTables, currentLocale(), key, params);
}
