/**
 * Text-input filters: each takes the new text of a field (and the text before the edit) and
 * returns what the field should hold. Fields keep the caret at the end of the result.
 */
export type TextInputFilter = (next: string, previous: string) => string;

/** Runs the filters in order on an edit. */
export function applyFilters(filters: readonly TextInputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}

const digitsOf = (text: string): string => text.replace(/\D/g, '');

const AMEX_GROUPS = [4, 6, 5] as const;
const DEFAULT_GROUPS = [4, 4, 4, 4, 4] as const;

/** Card number in groups: 4-6-5 for American Express (34, 37), else groups of 4; at most 19 digits. */
export const CardNumberFormatter: TextInputFilter = (next) => {
  const digits = digitsOf(next).slice(0, 19);
  const groups = /^3[47]/.test(digits) ? AMEX_GROUPS : DEFAULT_GROUPS;
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
};

/** Expiry as MM/YY: at most 4 digits, "/" after the second once a third is typed. */
export const ExpiryDateFormatter: TextInputFilter = (next) => {
  const digits = digitsOf(next).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};

/** The card network of a number, by its leading digits; "Card" when unknown or empty. */
export function cardBrand(number: string): string {
  const digits = digitsOf(number);
  if (digits === '') return 'Card';
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'Amex';
  if (digits.startsWith('62')) return 'UnionPay';
  if (digits.startsWith('6')) return 'Discover';
  return 'Card';
}

/**
 * Money typed into an amount field: the longest leading part of the text made of digits, at
 * most one point and at most two digits after it ("12.345" → "12.34", "1,234" → "1").
 */
export const AmountFilter: TextInputFilter = (next) => /^\d*\.?\d{0,2}/.exec(next)?.[0] ?? '';
