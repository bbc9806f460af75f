import type * as Native from './fonts';

/** One face's file as the web build hands it over, and how the browser shows text while it loads. */
export interface WebFontFile {
  /** The file's address (Jest's asset stand-in gives a number instead). */
  readonly uri: string | number;
  readonly display: 'swap';
}

// The web's copy of fonts.ts: the same families as WOFF2 (a third of the TTF's size), written by
// `node scripts/web-fonts.mjs`. `swap` keeps the text drawn in the fallback while a file loads
// (the first frame is already on screen when the faces are registered).
const woff2 = (file: string | number): WebFontFile => ({ uri: file, display: 'swap' });

export const appFontAssets: Readonly<Record<keyof typeof Native.appFontAssets, WebFontFile>> = {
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

export const arabicFontAssets: Readonly<Record<keyof typeof Native.arabicFontAssets, WebFontFile>> = {
  NotoSansArabic_400Regular: woff2(require('../../../assets/fonts/web/NotoSansArabic_400Regular.woff2')),
  NotoSansArabic_500Medium: woff2(require('../../../assets/fonts/web/NotoSansArabic_500Medium.woff2')),
  NotoSansArabic_600SemiBold: woff2(require('../../../assets/fonts/web/NotoSansArabic_600SemiBold.woff2')),
  NotoSansArabic_700Bold: woff2(require('../../../assets/fonts/web/NotoSansArabic_700Bold.woff2')),
  NotoSansArabic_800ExtraBold: woff2(require('../../../assets/fonts/web/NotoSansArabic_800ExtraBold.woff2')),
};
