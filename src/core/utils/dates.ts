/** Calendar-date texts in US English, whatever the app's language. */

type Options = Intl.DateTimeFormatOptions;

const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Options): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let f = cache.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', options);
    cache.set(key, f);
  }
  return f;
}

// Newer ICU data writes a narrow no-break space before AM/PM; screens and tests want a plain one.
function run(options: Options, date: Date): string {
  return formatter(options)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/** The named forms: "Jan 5", "Jan 5, 2025", "January 5, 2025", "Sun, Jan 5, 2025", "Sunday, January 5, 2025". */
export const DateForms = {
  MMMd: (date: Date): string => run({ month: 'short', day: 'numeric' }, date),
  yMMMd: (date: Date): string => run({ year: 'numeric', month: 'short', day: 'numeric' }, date),
  yMMMMd: (date: Date): string => run({ year: 'numeric', month: 'long', day: 'numeric' }, date),
  yMMMEd: (date: Date): string =>
    run({ weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }, date),
  yMMMMEEEEd: (date: Date): string =>
    run({ weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }, date),
  /** Clock time, "3:07 PM". */
  jm: (date: Date): string => run({ hour: 'numeric', minute: '2-digit', hour12: true }, date),
  /** Month, day and clock time without a comma, "Jan 5 3:07 PM". */
  MMMdjm: (date: Date): string => `${DateForms.MMMd(date)} ${DateForms.jm(date)}`,
} as const;

export type DateForm = keyof typeof DateForms;
