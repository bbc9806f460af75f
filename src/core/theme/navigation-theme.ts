import type { Theme } from 'expo-router';

import type { AppThemeData } from './app-theme';
import { fontFamily } from './typography';

/** The navigator's look (headers, tab bar, card background) from the app theme. */
export function toNavigationTheme(theme: AppThemeData): Theme {
  const { colors } = theme;
  // The weight lives in the family; 'normal' keeps platforms from faking a bold on top.
  const face = (weight: 400 | 500 | 600 | 800) => ({
    fontFamily: fontFamily('inter', weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark: theme.dark,
    colors: {
      primary: colors.gold,
      background: colors.background,
      card: colors.surface,
      text: colors.textPrimary,
      border: colors.border,
      notification: colors.gold,
    },
    fonts: { regular: face(400), medium: face(500), bold: face(600), heavy: face(800) },
  };
}
