import type { TextStyle } from 'react-native';

import { withArabic } from './font-stack';

export type Typeface = 'sora' | 'inter' | 'mono';
export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

/**
 * Each shipped weight is its own font family (the names the font loader registers); only the
 * weights the type scale and the screens use are shipped. Styles carry
 * the family and no `fontWeight`: a weight on top of a single-weight family makes web browsers
 * and Android synthesise a second, fake bold. Arabic comes from the Arabic face at the same weight
 * (see `withArabic`).
 */
const families: Readonly<Record<Typeface, Readonly<Partial<Record<FontWeightValue, string>>>>> = {
  sora: {
    500: 'Sora_500Medium',
    600: 'Sora_600SemiBold',
    700: 'Sora_700Bold',
    800: 'Sora_800ExtraBold',
  },
  inter: { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold' },
  mono: { 600: 'JetBrainsMono_600SemiBold', 700: 'JetBrainsMono_700Bold' },
};

const weights: readonly FontWeightValue[] = [400, 500, 600, 700, 800];

/** The family for a typeface at a weight; a weight that is not shipped takes the nearest one. */
export function fontFamily(face: Typeface, weight: FontWeightValue): string {
  const shipped = families[face];
  const exact = shipped[weight];
  if (exact) return withArabic(exact, face, weight);
  const nearest =
    weights
      .filter((w) => shipped[w] !== undefined)
      .sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a)[0] ?? 400;
  const latin = shipped[nearest];
  return latin ? withArabic(latin, face, nearest) : 'System';
}

function describe(family: unknown): { face: Typeface; weight: FontWeightValue } | undefined {
  for (const face of Object.keys(families) as Typeface[]) {
    for (const weight of weights) {
      if (families[face][weight] !== undefined && fontFamily(face, weight) === family)
        return { face, weight };
    }
  }
  return undefined;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type AppTextTheme = { readonly [N in TextStyleName]: TextStyle };

interface ScaleEntry {
  readonly face: Typeface;
  readonly size: number;
  readonly weight: FontWeightValue;
  readonly letterSpacing?: number;
  readonly height: number;
  readonly secondary?: boolean;
}

const scale: Readonly<Record<TextStyleName, ScaleEntry>> = {
  displayLarge: { face: 'sora', size: 44, weight: 800, letterSpacing: -1.2, height: 1.15 },
  displayMedium: { face: 'sora', size: 36, weight: 800, letterSpacing: -1.0, height: 1.15 },
  displaySmall: { face: 'sora', size: 30, weight: 700, letterSpacing: -0.6, height: 1.15 },
  headlineMedium: { face: 'sora', size: 24, weight: 700, letterSpacing: -0.4, height: 1.15 },
  headlineSmall: { face: 'sora', size: 20, weight: 700, letterSpacing: -0.2, height: 1.15 },
  titleLarge: { face: 'sora', size: 18, weight: 600, height: 1.3 },
  titleMedium: { face: 'inter', size: 16, weight: 600, height: 1.5 },
  titleSmall: { face: 'inter', size: 14, weight: 600, height: 1.5 },
  bodyLarge: { face: 'inter', size: 16, weight: 400, height: 1.6 },
  bodyMedium: { face: 'inter', size: 14, weight: 400, height: 1.55, secondary: true },
  bodySmall: { face: 'inter', size: 12.5, weight: 400, height: 1.5, secondary: true },
  labelLarge: { face: 'inter', size: 14, weight: 600, height: 1.5 },
  labelMedium: { face: 'inter', size: 12.5, weight: 500, height: 1.5, secondary: true },
  labelSmall: { face: 'inter', size: 11.5, weight: 500, height: 1.5, secondary: true },
};

function textTheme(primary: string, secondary: string): AppTextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const e = scale[name];
    out[name] = Object.freeze({
      fontFamily: fontFamily(e.face, e.weight),
      fontSize: e.size,
      lineHeight: e.size * e.height,
      color: e.secondary ? secondary : primary,
      ...(e.letterSpacing === undefined ? {} : { letterSpacing: e.letterSpacing }),
    });
  }
  return Object.freeze(out);
}

/** Money and other figures: JetBrains Mono so that digits line up. */
function figure(color: string, size: number): TextStyle {
  return {
    fontFamily: fontFamily('mono', 700),
    fontSize: size,
    letterSpacing: -0.5,
    lineHeight: size * 1.1,
    color,
  };
}

function figureSm(color: string, size: number): TextStyle {
  return { fontFamily: fontFamily('mono', 600), fontSize: size, letterSpacing: 0.2, color };
}

/** The style set in Sora at the style's own weight (greetings, monograms). */
function sora(style: TextStyle): TextStyle {
  const known = describe(style.fontFamily);
  return { ...style, fontFamily: fontFamily('sora', known?.weight ?? 400) };
}

/**
 * The style at another weight of its own typeface. Use this rather than `fontWeight`, which would
 * make the platform fake a bold on top of the shipped weight.
 */
function weight(style: TextStyle, value: FontWeightValue): TextStyle {
  const known = describe(style.fontFamily);
  return { ...style, fontFamily: fontFamily(known?.face ?? 'inter', value) };
}

export const AppTypography = { textTheme, figure, figureSm, sora, weight } as const;
