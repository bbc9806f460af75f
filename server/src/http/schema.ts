import { MAX_AMOUNT } from '../money.ts';

/**
 * JSON Schema building blocks for request bodies. Every body is an object with a closed set of
 * keys; every text has a length cap and a format (names, codes, ids) or, for prose, a printable-text
 * rule; every amount is a finite positive number.
 */

export type JsonSchema = Record<string, unknown>;

/**
 * Names of people, plans, goals, circles, businesses, banks and devices: letters and marks of any
 * script, digits, spaces, emoji, currency signs and ordinary punctuation. No markup characters
 * (< > " ` = ; \\), no control or bidi-override characters: names appear on other people's screens.
 */
const NAME_CHARS =
  "\\p{L}\\p{M}\\p{N}\\p{Zs}\\p{Sc}\\p{Extended_Pictographic}\\p{Emoji_Modifier}\\p{Regional_Indicator}\\u200d\\ufe0f'’\\-–.,&()/+#%!?:";
/** At least one letter, digit or emoji among the allowed characters; blanks are left to the routes' own "required" messages. */
const namePattern = (extra = ''): string =>
  `^(?:\\p{Zs}*|(?=.*[\\p{L}\\p{N}\\p{Extended_Pictographic}])[${NAME_CHARS}${extra}]+)$`;
export const NAME_PATTERN = namePattern();
/** A payout account as the app names it: "<name> <masked number>" ("First Bank •••• 8891", "Tether (USDT) TQn9Y2…LSE"). */
export const PAYOUT_LABEL_PATTERN = namePattern('•…');
/**
 * Prose (support messages, review comments): any printable text, stored as sent. Queries are
 * parameterised, so quotes, semicolons or "--" mean nothing to the database; only control
 * characters (other than tab and line breaks) and unpaired surrogates are refused.
 */
export const FREE_TEXT_PATTERN = '^(?:[^\\p{Cc}\\p{Cs}]|[\\t\\n]|\\r(?=\\n))*$';
export const EMAIL_PATTERN = '^\\s*[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}\\s*$';
export const CODE_PATTERN = '^\\s*[0-9]{6}\\s*$';

export const nameText = (maxLength: number, minLength = 1): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
  pattern: NAME_PATTERN,
});

export const freeText = (maxLength: number, minLength = 1): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
  pattern: FREE_TEXT_PATTERN,
});

export const payoutLabel = (maxLength: number): JsonSchema => ({
  type: 'string',
  minLength: 1,
  maxLength,
  pattern: PAYOUT_LABEL_PATTERN,
});

export const nullable = (schema: JsonSchema): JsonSchema => ({
  ...schema,
  type: [schema.type as string, 'null'],
});

export const amount = (): JsonSchema => ({ type: 'number', exclusiveMinimum: 0, maximum: MAX_AMOUNT });

export const integer = (minimum: number, maximum: number): JsonSchema => ({
  type: 'integer',
  minimum,
  maximum,
});

export const boolean = (): JsonSchema => ({ type: 'boolean' });

export const oneOf = (values: ReadonlyArray<string>): JsonSchema => ({ type: 'string', enum: [...values] });

export const email = (): JsonSchema => ({
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: EMAIL_PATTERN,
});

/** Passwords are hashed and never shown, so any character is fine; only the length is bounded. */
export const password = (): JsonSchema => ({ type: 'string', minLength: 8, maxLength: 128 });

export function body(
  properties: Record<string, JsonSchema>,
  required: ReadonlyArray<string> = [],
): JsonSchema {
  return { type: 'object', properties, required: [...required], additionalProperties: false };
}

/** Path parameter holding one of our public ids ("ci_3fK9…"); anything else can never match. */
export const idParams = (name = 'id'): JsonSchema => ({
  type: 'object',
  properties: { [name]: { type: 'string', pattern: '^[a-z]{1,4}_[A-Za-z0-9]{1,40}$' } },
  required: [name],
});
