import { AppConfig } from '@/core/config/app-config';

import { englishAtStart } from './english-table';
import type { TextTable } from './english-table.types';
import { translationTables } from './table-loader';
import {
  placeholdersOf,
  translate,
  type PlainKey,
  type TranslationKey,
  type TranslationParams,
} from './translate';

/** One getter per key without placeholders, named like the key. */
type NamedTexts = { readonly [K in PlainKey]: string };

// The getters are installed on the prototype below; this merges their types into the class.
export interface AppLocalizations extends NamedTexts {
  readonly locale: string;
}

/** The texts of one language. Cheap to create: it holds only the locale, never a copy of the table. */
export class AppLocalizations {
  constructor(readonly locale: string) {}

  tr<K extends TranslationKey>(key: K, params?: TranslationParams<K>): string {
    return translate(translationTables, this.locale, key, params);
  }

  /** For keys chosen at run time (for example sent by the backend); an unknown key comes back as is. */
  trDynamic(key: string, params?: Readonly<Record<string, string>>): string {
    return translate(translationTables, this.locale, key, params);
  }

  /** "About Tallymere". */
  get profileAbout(): string {
    return this.tr('profileAbout', { app: AppConfig.appName });
  }

  /** "{level} verified" with the given level label. */
  profileVerified(level: string): string {
    return this.tr('profileVerified', { level });
  }
}

/**
 * Installs a getter for each key of `table` without placeholders: at start for the English in
 * memory, and for English that arrives later (see later-english.ts) before any page reads it.
 */
export function installTextGetters(table: TextTable): void {
  for (const [key, text] of Object.entries(table)) {
    if (placeholdersOf(text).length > 0 || Object.hasOwn(AppLocalizations.prototype, key)) continue;
    Object.defineProperty(AppLocalizations.prototype, key, {
      get(this: AppLocalizations) {
        return this.tr(key as TranslationKey);
      },
      enumerable: false,
      configurable: false,
    });
  }
}

installTextGetters(englishAtStart);

const english = new AppLocalizations('en');

/** English texts: what a component sees outside the provider. */
export function englishLocalizations(): AppLocalizations {
  return english;
}
