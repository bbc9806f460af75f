import { StyleSheet, Text } from 'react-native';

import { AppTypography, useAppTheme, withAlpha } from '@/core/theme';
import { PressEffect } from '@/shared/components/press-effect';

export interface SelectChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Monospaced figure font, for codes such as "BTC". */
  readonly mono?: boolean;
  readonly disabled?: boolean;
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
  const tone = selected ? colors.gold : colors.textSecondary;
  return (
    <PressEffect
      onPress={disabled ? undefined : onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled }}
      testID={testID}
      style={[
        styles.chip,
        height === undefined ? null : { height },
        selected
          ? { backgroundColor: withAlpha(colors.gold, 0.14), borderColor: colors.gold, borderWidth: 1.4 }
          : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={
          mono
            ? AppTypography.figureSm(tone, 13)
            : [AppTypography.weight(text.labelMedium, 600), { color: tone }]
        }
      >
        {label}
      </Text>
    </PressEffect>
  );
}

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
