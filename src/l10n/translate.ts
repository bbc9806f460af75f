import type { EnglishTable, TranslationKey } from './en';
import { resolvePlurals } from './plural';

export type { TranslationKey } from './en';

/** The languages the table carries, in order of preference when nothing matches. */
export const supportedLocales = ['en', 'ar'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** Per language, per key, the text. */
export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A brace group's name: `count` for `{count}`, for a plural segment's `{count, plural, …` and inside one. */
type PlaceholderName<N extends string> = N extends `{${infer Inner}`
  ? PlaceholderName<Inner>
  : N extends `${infer Head},${string}`
    ? Head
    : N;

/** The names between braces in a literal text type: `'Pay {amount}'` gives `'amount'`. */
type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? PlaceholderName<Name> | Placeholders<Rest>
  : never;

/** Values for a key's placeholders; any may be left out (it then stays as written). */
export type TranslationParams<K extends TranslationKey = TranslationKey> = Readonly<
  Partial<Record<Placeholders<EnglishTable[K]>, string>>
>;

/** Keys whose English text has no placeholder. */
export type PlainKey = {
  [K in TranslationKey]: EnglishTable[K] extends `${string}{${string}}${string}` ? never : K;
}[TranslationKey];

const placeholderPattern = /\{([A-Za-z]+)\}/g;

/** The placeholder names a text mentions, each once, in order of first use. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(placeholderPattern)].map((m) => m[1] ?? ''))];
}

/** "ar-EG", "ar_SA" and "AR" all give "ar". */
export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLocales.some((code) => code === languageCode(locale));
}

function lookup(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  // Own keys only: "constructor" or "toString" are not texts.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text for a key: the locale's language first, then English, then the key itself. Its plural
 * segments take the form of their count in the text's language; each parameter then replaces
 * every "{name}" in turn, as plain text (a "$" in a value stays a "$").
 */
export function translate(
  tables: TranslationTables,
  locale: string,
  key: string,
  params?: Readonly<Record<string, string | undefined>>,
): string {
  const language = languageCode(locale);
  const own = lookup(tables[language], key);
  let text = resolvePlurals(
    own ?? lookup(tables.en, key) ?? key,
    own === undefined ? 'en' : language,
    params,
  );
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined) text = text.split(`{${name}}`).join(value);
    }
  }
  return text;
}
