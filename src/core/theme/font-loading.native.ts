import { useFonts } from 'expo-font';

import { appFontAssets, arabicFontAssets } from './fonts';
import type { UseArabicFace, UseStartupFonts } from './font-loading.types';

// The files ship inside the app, so they are in within a few milliseconds; a native text names one
// family and would not change face once drawn, so the first frame waits for them.
const allFonts = { ...appFontAssets, ...arabicFontAssets };

export const useStartupFonts: UseStartupFonts = () => {
  const [loaded, error] = useFonts(allFonts);
  return loaded || error !== null;
};

// Loaded with the others at start-up.
export const useArabicFace: UseArabicFace = () => undefined;
