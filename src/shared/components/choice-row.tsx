import { Animated, StyleSheet, View } from 'react-native';

import { mix, useMotionValue } from '@/core/platform/motion';
import { withAlpha } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme-provider';
import { AppTypography } from '@/core/theme/typography';
import { Frequency } from '@/data/models';

import { PressEffect } from './press-effect';

const CHANGE_MS = 180;

export interface ChoiceRowProps {
  readonly selected: Frequency;
  readonly onChange: (option: Frequency) => void;
  /** The text of an option, e.g. its translated label. */
  readonly labelOf: (option: Frequency) => string;
  /** Defaults to daily, weekly, monthly. */
  readonly options?: readonly Frequency[];
}

/** A segmented choice of equal cells; a tap picks the cell's option (also the selected one). */
export function ChoiceRow({ selected, onChange, labelOf, options = Frequency.values }: ChoiceRowProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => (
        <ChoiceCell
          key={option}
          label={labelOf(option)}
          selected={option === selected}
          onPress={() => onChange(option)}
        />
      ))}
    </View>
  );
}

function ChoiceCell({
  label,
  selected,
  onPress,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Colours and the border width: the JS driver.
  const on = useMotionValue(selected ? 1 : 0, { duration: CHANGE_MS }, { native: false });

  const offFill = theme.fieldFill;
  const onFill = withAlpha(colors.gold, 0.14);
  const box = {
    backgroundColor: mix(on, offFill, onFill),
    borderColor: mix(on, colors.outline, colors.gold),
    borderWidth: mix(on, 1, 1.4),
  };
  const text = { color: mix(on, colors.textSecondary, colors.gold) };

  return (
    <PressEffect
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      style={styles.cell}
    >
      <Animated.View style={[styles.box, box]}>
        <Animated.Text style={[AppTypography.weight(theme.text.labelMedium, 600), text]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The physical right side, in both directions (and after the last cell too).
  cell: { flex: 1, marginRight: 8 },
  box: { paddingVertical: 12, alignItems: 'center', borderRadius: 8 },
});
