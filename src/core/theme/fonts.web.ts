import { FontDisplay, type FontResource } from 'expo-font';

import type * as Native from './fonts';

// The web's copy of fonts.ts: the same families as WOFF2 (a third of the TTF's size), written by
// `node scripts/web-fonts.mjs`. `swap` keeps the text drawn in the fallback while a file loads
// (the first frame is already on screen when the faces are registered).
const woff2 = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });

export const appFontAssets: Readonly<Record<keyof typeof Native.appFontAssets, FontResource>> = {
  Sora_500Medium: woff2(require('../../../assets/fonts/web/Sora_500Medium.woff2')),
  Sora_600SemiBold: woff2(require('../../../assets/fonts/web/Sora_600SemiBold.woff2')),
  Sora_700Bold: woff2(require('../../../assets/fonts/web/Sora_700Bold.woff2')),
  Sora_800ExtraBold: woff2(require('../../../assets/fonts/web/Sora_800ExtraBold.woff2')),
  Inter_400Regular: woff2(require('../../../assets/fonts/web/Inter_400Regular.woff2')),
  Inter_500Medium: woff2(require('../../../assets/fonts/web/Inter_500Medium.woff2')),
  Inter_600SemiBold: woff2(require('../../../assets/fonts/web/Inter_600SemiBold.woff2')),
  Inter_700Bold: woff2(require('../../../assets/fonts/web/Inter_700Bold.woff2')),
  JetBrainsMono_600SemiBold: woff2(require('../../../assets/fonts/web/JetBrainsMono_600SemiBold.woff2')),
  JetBrainsMono_700Bold: woff2(require('../../../assets/fonts/web/JetBrainsMono_700Bold.woff2')),
};

export const arabicFontAssets: Readonly<Record<keyof typeof Native.arabicFontAssets, FontResource>> = {
  NotoSansArabic_400Regular: woff2(require('../../../assets/fonts/web/NotoSansArabic_400Regular.woff2')),
  NotoSansArabic_500Medium: woff2(require('../../../assets/fonts/web/NotoSansArabic_500Medium.woff2')),
  NotoSansArabic_600SemiBold: woff2(require('../../../assets/fonts/web/NotoSansArabic_600SemiBold.woff2')),
  NotoSansArabic_700Bold: woff2(require('../../../assets/fonts/web/NotoSansArabic_700Bold.woff2')),
  NotoSansArabic_800ExtraBold: woff2(require('../../../assets/fonts/web/NotoSansArabic_800ExtraBold.woff2')),
};
