const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * An amount ("−$0.01", "+$12.40") set inside a sentence: kept left to right as a whole, so that in
 * Arabic its sign stays in front. (A first-strong isolate would take the Arabic direction, since an
 * amount has no letters.)
 */
export function ltrAmount(amount: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${amount}${POP_DIRECTIONAL_ISOLATE}`;
}
