import type { FontWeightValue } from './typography';

/** The Arabic face's family at each weight of the type scale (the names the font loader registers). */
export const arabicFamilies: Readonly<Record<FontWeightValue, string>> = {
  400: 'NotoSansArabic_400Regular',
  500: 'NotoSansArabic_500Medium',
  600: 'NotoSansArabic_600SemiBold',
  700: 'NotoSansArabic_700Bold',
  800: 'NotoSansArabic_800ExtraBold',
};
