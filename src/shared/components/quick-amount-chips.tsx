import { StyleSheet, Text, View } from 'react-native';

import { AppTypography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/theme-provider';

import { PressEffect } from './press-effect';

const FRACTIONS = [0.25, 0.5, 1] as const;

export interface QuickAmountChipsProps {
  readonly max: number;
  readonly onPick: (amount: number) => void;
  /** Label of the whole-amount chip; screens pass `commonMax` ("Max"). */
  readonly maxLabel: string;
}

/** Three chips that fill in a quarter, a half or all of `max`; nothing when `max` is not positive. */
export function QuickAmountChips({ max, onPick, maxLabel }: QuickAmountChipsProps) {
  const theme = useAppTheme();
  if (!(max > 0)) return null;
  const labelStyle = [
    AppTypography.weight(theme.text.labelMedium, 600),
    styles.label,
    { color: theme.colors.textSecondary },
  ];
  return (
    <View style={styles.row}>
      {FRACTIONS.map((fraction) => {
        const label = fraction < 1 ? `${Math.round(fraction * 100)}%` : maxLabel;
        return (
          <PressEffect
            key={fraction}
            onPress={() => onPick(fraction < 1 ? max * fraction : max)}
            accessibilityLabel={label}
            style={[styles.chip, { backgroundColor: theme.fieldFill, borderColor: theme.colors.outline }]}
          >
            {/* Large text wraps to a second line (the chip grows) rather than losing words. */}
            <Text style={labelStyle}>{label}</Text>
          </PressEffect>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingVertical: 9,
    paddingHorizontal: 6,
  },
  label: { textAlign: 'center' },
});
