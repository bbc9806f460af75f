import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type BoxShadowValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppShadows, useAppTheme, withAlpha } from '@/core/theme';

import { PressEffect } from './press-effect';

interface GlassCardLook {
  readonly children: ReactNode;
  readonly padding?: number;
  /** The accent look: gradient fill, accent outline and glow. */
  readonly highlight?: boolean;
  readonly radius?: number;
  /** Outer layout (margins, flex). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A tappable card (the whole card, with its screen-reader name) or a plain one. */
export type GlassCardProps = GlassCardLook &
  (
    | { readonly onPress: () => void; readonly accessibilityLabel: string }
    | { readonly onPress?: undefined; readonly accessibilityLabel?: undefined }
  );

/** The app's card: a rounded surface with a soft shadow, or the glowing accent variant. */
export function GlassCard({
  children,
  padding = 16,
  onPress,
  accessibilityLabel,
  highlight = false,
  radius = 16,
  style,
  testID,
}: GlassCardProps) {
  const { colors, dark } = useAppTheme();
  const look: ViewStyle = highlight
    ? {
        backgroundColor: colors.cardGradient.colors[1],
        borderColor: withAlpha(colors.gold, 0.22),
        boxShadow: shadowLayers(AppShadows.card(dark), AppShadows.goldGlow(colors.gold)),
      }
    : { backgroundColor: colors.surface, borderColor: colors.border, ...AppShadows.soft(dark) };

  const card = (
    <View
      style={[styles.card, { borderRadius: radius }, look, onPress ? null : style]}
      testID={onPress ? undefined : testID}
    >
      {highlight ? (
        <LinearGradient
          colors={colors.cardGradient.colors}
          start={colors.cardGradient.start}
          end={colors.cardGradient.end}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
      ) : null}
      <View style={{ padding }}>{children}</View>
    </View>
  );

  if (onPress === undefined || accessibilityLabel === undefined) return card;
  return (
    <PressEffect
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {card}
    </PressEffect>
  );
}

/** Several shadow presets drawn together, in order. */
function shadowLayers(...presets: Pick<ViewStyle, 'boxShadow'>[]): BoxShadowValue[] {
  return presets.flatMap((preset) => (Array.isArray(preset.boxShadow) ? preset.boxShadow : []));
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
});
