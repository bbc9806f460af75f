// Type-only face of the platform files (font-loading.native.ts, font-loading.web.ts).
import type { UseArabicFace, UseStartupFonts } from './font-loading.types';

export declare const useStartupFonts: UseStartupFonts;
export declare const useArabicFace: UseArabicFace;
