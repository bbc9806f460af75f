import { MAX_AMOUNT } from '../money.ts';

/**
 * JSON Schema building blocks for request bodies. Every body is an object with a closed set of
 * keys; every text has a length cap and a character rule; every amount is a finite positive number.
 */

export type JsonSchema = Record<string, unknown>;

/**
 * Text shown back to people: any letters, digits, spaces and ordinary punctuation, but no control
 * characters and none of the characters or sequences that only make sense in code or markup
 * (; " \ ` < > = -- /* *\/). Apostrophes stay allowed so names like O'Neil work.
 */
export const SAFE_TEXT_PATTERN = '^(?!.*(?:--|/\\*|\\*/))[^\\u0000-\\u001f\\u007f;"\\\\`<>=]*$';
/** The same rule with line breaks allowed, for messages and comments. */
export const SAFE_MULTILINE_PATTERN =
  '^(?![\\s\\S]*(?:--|/\\*|\\*/))[^\\u0000-\\u0009\\u000b-\\u001f\\u007f;"\\\\`<>=]*$';

export const text = (maxLength: number, minLength = 1): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
  pattern: SAFE_TEXT_PATTERN,
});

export const multiline = (maxLength: number, minLength = 1): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
  pattern: SAFE_MULTILINE_PATTERN,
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
  pattern: '^\\s*[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}\\s*$',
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
