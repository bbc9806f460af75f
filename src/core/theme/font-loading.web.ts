import * as Font from 'expo-font';
import { useEffect } from 'react';

import { appFontAssets, arabicFontAssets } from './fonts';
import type { UseArabicFace, UseStartupFonts } from './font-loading.types';

/** Starts `load` once the browser has painted the next frame. */
function afterFirstFrame(load: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(load, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// A failed font leaves the browser's default in its place; nothing waits for it.
const load = (fonts: Record<string, Font.FontSource>) => () => {
  Font.loadAsync(fonts).catch(() => undefined);
};

/**
 * The page paints at once in the browser's default font; the typefaces start loading after that
 * first frame, and the browser swaps them in as they arrive.
 */
export const useStartupFonts: UseStartupFonts = () => {
  useEffect(() => afterFirstFrame(load(appFontAssets)), []);
  return true;
};

export const useArabicFace: UseArabicFace = (active) => {
  useEffect(() => (active ? afterFirstFrame(load(arabicFontAssets)) : undefined), [active]);
};
