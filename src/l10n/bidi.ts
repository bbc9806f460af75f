const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Wraps a value that goes inside a sentence (an e-mail address, a name) so its own direction cannot
 * reorder the words around it: a Latin address in an Arabic sentence keeps its "." and "-" in place.
 */
export function isolate(value: string): string {
  return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

const DIRECTION_MARKS = { rtl: '\u200F', ltr: '\u200E' } as const;

/**
 * The invisible mark that sets a line's direction to the page's: a line that starts with a Latin
 * name (a rail, a device) would otherwise read left to right on an Arabic page (the web's text
 * elements take the direction of their first letter).
 */
export function directionMark(direction: 'ltr' | 'rtl'): string {
  return DIRECTION_MARKS[direction];
}
