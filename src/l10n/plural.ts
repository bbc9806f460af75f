/**
 * Plural forms inside a table text, in the ICU message style:
 * `{days, plural, one {منذ يوم} two {منذ يومين} few {منذ {days} أيام} other {منذ {days} يوم}}`.
 * The form is chosen by the language's plural rules for the number in the named parameter; a
 * missing or non-numeric value, or a category the text does not list, takes `other`.
 */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Engines without Intl.PluralRules (Hermes on phones) get the rules of the app's two languages.
function fallbackCategory(language: string, n: number): PluralCategory {
  if (!Number.isInteger(n)) return 'other';
  if (language === 'ar') {
    const last2 = Math.abs(n) % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (last2 >= 3 && last2 <= 10) return 'few';
    if (last2 >= 11) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}

const rules = new Map<string, Intl.PluralRules>();

/** The cardinal plural category of `n` in `language` ("ar", "en"). */
export function pluralCategory(language: string, n: number): PluralCategory {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    return fallbackCategory(language, n);
  }
  let rule = rules.get(language);
  if (rule === undefined) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(n) as PluralCategory;
}

/** A count as a parameter carries it: "3", "1,250", possibly wrapped in direction isolates. */
function countOf(value: string | undefined): number {
  if (value === undefined) return Number.NaN;
  const plain = value.replace(/[\u2066-\u2069\u200e\u200f,]/g, '').trim();
  return plain === '' ? Number.NaN : Number(plain);
}

/** The end (exclusive) of the brace group that opens at `open`, or -1 when it is not closed. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** `one {…} two {…} other {…}` → the forms by category. */
function formsOf(body: string): Map<string, string> | null {
  const forms = new Map<string, string>();
  let rest = body.trim();
  while (rest !== '') {
    const head = /^([a-z]+)\s*\{/.exec(rest);
    if (head === null) return null;
    const open = head[0].length - 1;
    const end = closing(rest, open);
    if (end < 0) return null;
    forms.set(head[1] ?? '', rest.slice(open + 1, end - 1));
    rest = rest.slice(end).trim();
  }
  return forms;
}

const segmentStart = /\{([A-Za-z]+),\s*plural,/g;

/** `text` with each plural segment replaced by the form its count takes in `language`. */
export function resolvePlurals(
  text: string,
  language: string,
  params: Readonly<Record<string, string | undefined>> | undefined,
): string {
  if (!text.includes(', plural,') && !text.includes(',plural,')) return text;
  let out = '';
  let from = 0;
  segmentStart.lastIndex = 0;
  for (let m = segmentStart.exec(text); m !== null; m = segmentStart.exec(text)) {
    const end = closing(text, m.index);
    const forms = end < 0 ? null : formsOf(text.slice(m.index + m[0].length, end - 1));
    if (forms === null) continue;
    const category = pluralCategory(language, countOf(params?.[m[1] ?? '']));
    out += text.slice(from, m.index) + (forms.get(category) ?? forms.get('other') ?? '');
    from = end;
    segmentStart.lastIndex = end;
  }
  return out + text.slice(from);
}
