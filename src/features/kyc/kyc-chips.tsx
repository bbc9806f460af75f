/*
 * Draws a wrapping row of chips that behaves as a radio group with at most one choice lit. The
 * component keeps no state: the parent passes the chosen key, a press reports a key through
 * onSelect, and the look changes once the parent passes the new key back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, withAlpha } from '@/core/theme';
import { PressEffect } from '@/shared/components/press-effect';

export interface ChipOption {
  /**
   * Serves as the React key, the value compared with selected and the end of the test id, so it
   * must be unique within one group.
   */
  readonly key: string;
  readonly label: string;
}

/** One choice among wrapping chips; `selected` is the chosen key, if any. */
export function ChoiceChips({
  options,
  selected,
  onSelect,
  testIDPrefix,
}: {
  readonly options: readonly ChipOption[];
  /**
   * Undefined, or a key that matches no option, leaves every chip unlit.
   */
  readonly selected: string | undefined;
  /**
   * Also called when the chosen chip is pressed again, with the same key; there is no way to clear
   * a choice from here.
   */
  readonly onSelect: (key: string) => void;
  readonly testIDPrefix: string;
}) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {options.map((option) => {
        const on = option.key === selected;
        return (
          <PressEffect
            key={option.key}
            onPress={() => onSelect(option.key)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: on, checked: on }}
            testID={`${testIDPrefix}-${option.key}`}
          >
            <View
              style={[
                styles.chip,
                on
                  ? {
                      backgroundColor: withAlpha(colors.gold, 0.14),
                      borderColor: colors.gold,
                      borderWidth: 1.4,
                    }
                  : { backgroundColor: colors.surface, borderColor: colors.outline, borderWidth: 1 },
              ]}
            >
              <Text
                style={[
                  AppTypography.weight(text.labelMedium, 600),
                  { color: on ? colors.gold : colors.textSecondary },
                ]}
              >
                {option.label}
              </Text>
            </View>
          </PressEffect>
        );
      })}
    </View>
  );
}

/**
 * The radius is far larger than half a chip's height, so the ends stay fully round even when large
 * text makes the chip taller.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
});
