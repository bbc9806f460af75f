import { languageCode } from '@/l10n/translate';

/**
 * Calendar-date texts in the shown language: US English, or Arabic month and day names with
 * Western digits (the app's figures are Western in both languages).
 */

type Options = Intl.DateTimeFormatOptions;

const cache = new Map<string, Intl.DateTimeFormat>();

// The app's languages; any other locale reads as US English.
function intlLocale(locale: string): string {
  return languageCode(locale) === 'ar' ? 'ar-u-nu-latn' : 'en-US';
}

function formatter(locale: string, options: Options): Intl.DateTimeFormat {
  const tag = intlLocale(locale);
  const key = `${tag} ${JSON.stringify(options)}`;
  let f = cache.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(tag, options);
    cache.set(key, f);
  }
  return f;
}

// Newer ICU data writes a narrow no-break space before AM/PM; screens and tests want a plain one.
function run(options: Options, date: Date, locale: string): string {
  return formatter(locale, options)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The named forms, each for a locale ("en", "ar"; `l10n.locale`): in English "Jan 5",
 * "Jan 5, 2025", "January 5, 2025", "Sun, Jan 5, 2025", "Sunday, January 5, 2025".
 */
export const DateForms = {
  MMMd: (date: Date, locale: string): string => run({ month: 'short', day: 'numeric' }, date, locale),
  yMMMd: (date: Date, locale: string): string =>
    run({ year: 'numeric', month: 'short', day: 'numeric' }, date, locale),
  yMMMMd: (date: Date, locale: string): string =>
    run({ year: 'numeric', month: 'long', day: 'numeric' }, date, locale),
  yMMMEd: (date: Date, locale: string): string =>
    run({ weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }, date, locale),
  yMMMMEEEEd: (date: Date, locale: string): string =>
    run({ weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }, date, locale),
  /** Clock time, "3:07 PM". */
  jm: (date: Date, locale: string): string =>
    run({ hour: 'numeric', minute: '2-digit', hour12: true }, date, locale),
  /** Month, day and clock time without a comma, "Jan 5 3:07 PM". */
  MMMdjm: (date: Date, locale: string): string =>
    `${DateForms.MMMd(date, locale)} ${DateForms.jm(date, locale)}`,
} as const;

export type DateForm = keyof typeof DateForms;
