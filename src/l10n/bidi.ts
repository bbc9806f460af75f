const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Wraps a value that goes inside a sentence (an e-mail address, a name) so its own direction cannot
 * reorder the words around it: a Latin address in an Arabic sentence keeps its "." and "-" in place.
 */
export function isolate(value: string): string {
  return `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}
