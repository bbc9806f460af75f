/*
 * Draws one option of a single choice as a pill that eases between its plain and selected looks.
 * It keeps no choice itself: the parent passes `selected`, and a change of it drives one animated
 * level from which fill, outline colour and outline width are all mixed.
 */
import { Animated, StyleSheet, Text } from 'react-native';

import { mix, useMotionValue } from '@/core/platform/motion';
import { AppTypography, useAppTheme, withAlpha } from '@/core/theme';
import { PressEffect } from '@/shared/components/press-effect';

export interface SelectChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Monospaced figure font, for codes such as "BTC". */
  readonly mono?: boolean;
  /**
   * Takes away the press handler, dims the chip and is announced; a selected chip keeps its tint.
   */
  readonly disabled?: boolean;
  /**
   * A minimum, not a fixed height, so larger text can still stretch the chip.
   */
  readonly height?: number;
  readonly testID?: string;
}

/** A pill chip of a single choice: accent-tinted with an accent outline when selected. */
export function SelectChip({
  label,
  selected,
  onPress,
  mono = false,
  disabled = false,
  height,
  testID,
}: SelectChipProps) {
  const { colors, text } = useAppTheme();
  // The label's colour switches at once; only the fill and outline are animated.
  const tone = selected ? colors.gold : colors.textSecondary;
  // The fill and outline ease between the two looks (colours and a width: the JS driver).
  const level = useMotionValue(selected ? 1 : 0, { duration: 160 }, { native: false });
  const tint = withAlpha(colors.gold, 0.14);
  const look = {
    backgroundColor: mix(level, colors.surface, tint),
    borderColor: mix(level, colors.outline, colors.gold),
    borderWidth: mix(level, 1, 1.4),
  };
  return (
    <PressEffect
      onPress={disabled ? undefined : onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled }}
      testID={testID}
      style={disabled ? styles.disabled : null}
    >
      <Animated.View style={[styles.chip, height === undefined ? null : { minHeight: height }, look]}>
        <Text
          style={
            mono
              ? AppTypography.figureSm(tone, 13)
              : [AppTypography.weight(text.labelMedium, 600), { color: tone }]
          }
        >
          {label}
        </Text>
      </Animated.View>
    </PressEffect>
  );
}

/**
 * A radius far beyond half the chip's height keeps the ends fully round at whatever height it
 * takes.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
});
