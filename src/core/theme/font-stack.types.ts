import type { FontWeightValue, Typeface } from './typography';

/** The family a text style names: the Latin face's family at `weight`, with Arabic covered. */
export type WithArabic = (latin: string, face: Typeface, weight: FontWeightValue) => string;
