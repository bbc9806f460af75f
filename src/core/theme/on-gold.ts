import { argb } from './color';
import type { Brightness } from './palette';

export const WHITE = argb(0xffffffff);
export const ON_GOLD_DARK = argb(0xff14110a);

/** The colour of text and icons drawn on the gold fill. */
export function onGoldOf(brightness: Brightness): string {
  return brightness === 'dark' ? ON_GOLD_DARK : WHITE;
}
