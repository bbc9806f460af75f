import type { ViewStyle } from 'react-native';

import { argb, withAlpha } from './color';

type Shadow = Pick<ViewStyle, 'boxShadow'>;

function shadow(color: string, offsetY: number, blurRadius: number): Shadow {
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, spreadDistance: 0, color }] };
}

/** Single shadows with no spread, as view styles (`boxShadow` works on iOS, Android and web). */
export const AppShadows = {
  soft: (dark: boolean): Shadow => shadow(dark ? argb(0x33000000) : argb(0x0f101828), 4, 12),
  goldGlow: (color: string): Shadow => shadow(withAlpha(color, 0.2), 4, 20),
  card: (dark: boolean): Shadow => shadow(dark ? argb(0x40000000) : argb(0x14101828), 8, 24),
} as const;
