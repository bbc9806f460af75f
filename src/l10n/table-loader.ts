import { sharedAttempt } from '@/core/utils/shared-attempt';

import { englishAtStart } from './english-table';
import { tableImporters } from './table-importers';
import { languageCode, type TranslationKey, type TranslationTables } from './translate';

type Table = Readonly<Record<string, string>>;

const tables: Record<string, Table> = { en: englishAtStart };

/** The tables in memory: English always, another language once `loadTable` has brought it in. */
export const translationTables: TranslationTables = tables;

/**
 * Whether `key` is one of the English texts in memory (on the web, the keys of the areas only page
 * areas read count once those have arrived).
 */
export function isTranslationKey(key: string): key is TranslationKey {
  return Object.hasOwn(tables.en ?? {}, key);
}

/** Adds English texts that arrived later (on the web, the areas only page areas read). */
export function addEnglishTexts(more: Table): void {
  tables.en = { ...tables.en, ...more };
}

// One shared fetch per language at a time; a failed one is forgotten (see `sharedAttempt`).
const attempts = new Map<string, () => Promise<void>>();

/** Whether the texts of `locale`'s language are in memory (English always is). */
export function isTableLoaded(locale: string): boolean {
  return Object.hasOwn(tables, languageCode(locale));
}

/**
 * Brings `locale`'s table into memory. Resolves true once it is there, false when it could not be
 * fetched (the next call tries again); never rejects. Calls while one is under way share it.
 */
export function loadTable(locale: string): Promise<boolean> {
  const code = languageCode(locale);
  if (isTableLoaded(code)) return Promise.resolve(true);
  if (tableImporters[code] === undefined) return Promise.resolve(false);
  let attempt = attempts.get(code);
  if (attempt === undefined) {
    attempt = sharedAttempt(async () => {
      const importer = tableImporters[code];
      if (importer !== undefined) tables[code] = await importer();
    });
    attempts.set(code, attempt);
  }
  return attempt().then(
    () => true,
    () => false,
  );
}

/** Puts a table in memory at once: for tests that show a language from their first render. */
export function installTable(locale: string, table: Table): void {
  tables[languageCode(locale)] = table;
}

/** Forgets every table but English: for tests of the loading itself. */
export function forgetLoadedTables(): void {
  for (const code of Object.keys(tables)) {
    if (code !== 'en') delete tables[code];
  }
  attempts.clear();
}
