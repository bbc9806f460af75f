import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconName } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { haptics } from '@/core/platform/haptics';

import { AdaptiveLoader } from './adaptive-loader';
import { PressEffect } from './press-effect';

export type ButtonVariant = 'gold' | 'outline' | 'ghost' | 'danger';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPress?: () => void;
  readonly icon?: IconName;
  /** Shows a spinner instead of the label and ignores taps. */
  readonly loading?: boolean;
  readonly variant?: ButtonVariant;
  /** Full available width (default) or the width of the content. */
  readonly expand?: boolean;
  readonly height?: number;
  /** Outer layout, such as `flex: 1` in a row of buttons. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's main button in four variants; a tap gives a medium haptic impact, then the action. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  loading = false,
  variant = 'gold',
  expand = true,
  height = 54,
  style,
  testID,
}: PrimaryButtonProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const enabled = onPress !== undefined && !loading;
  const foreground = {
    gold: theme.onGold,
    outline: colors.textPrimary,
    ghost: colors.gold,
    danger: theme.onGold,
  }[variant];

  // The label sits in a box of fixed height: it grows with the font scale only as far as it fits.
  const maxFontScale = Math.max(1.2, (height - 8) / (theme.text.labelLarge.lineHeight ?? height));

  const background: ViewStyle =
    variant === 'danger'
      ? { backgroundColor: colors.negative }
      : variant === 'gold' && !enabled
        ? { backgroundColor: withAlpha(colors.goldMuted, 0.4) }
        : variant === 'outline'
          ? { borderWidth: 1.2, borderColor: colors.outline }
          : {};

  return (
    <PressEffect
      onPress={
        enabled
          ? () => {
              haptics.medium();
              onPress();
            }
          : undefined
      }
      enabled={enabled}
      haptic={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      testID={testID}
      // The corners of the box it draws, so the keyboard focus ring follows them.
      style={[
        {
          alignSelf: expand ? 'stretch' : 'center',
          opacity: enabled || loading ? 1 : 0.6,
          borderRadius: styles.box.borderRadius,
        },
        style,
      ]}
    >
      <View style={[styles.box, { minHeight: height }, background]}>
        {variant === 'gold' && enabled ? (
          <LinearGradient
            colors={colors.goldGradient.colors}
            start={colors.goldGradient.start}
            end={colors.goldGradient.end}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.side} />
        {loading ? (
          <AdaptiveLoader size={22} color={foreground} />
        ) : (
          <View style={styles.content} testID={testID ? `${testID}-content` : undefined}>
            {icon ? <AppIcon name={icon} size={20} color={foreground} /> : null}
            <Text
              // Large text wraps between words (the button grows) rather than losing words; a
              // narrow button at 200 % may need a third line.
              numberOfLines={3}
              ellipsizeMode="tail"
              maxFontSizeMultiplier={maxFontScale}
              style={[theme.text.labelLarge, styles.label, { color: foreground }]}
            >
              {label}
            </Text>
          </View>
        )}
        <View style={styles.side} />
      </View>
    </PressEffect>
  );
}

// Side room of 24 on each side: 8 of padding and a spacer of 16 that gives way first when the
// label needs the width (large text in a half-width button), before the label has to wrap.
const SIDE_SPACER = 16;

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    paddingHorizontal: 24 - SIDE_SPACER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Shrinks a thousand times faster than the label (shrinking is weighted by size).
  side: { width: SIDE_SPACER, flexShrink: 1000 },
  // The icon moves above the label when the label does not fit beside it on one line.
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 2,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
