/*
 * Lets the user pick one of the converter's currencies from a sheet of chips, and supplies the
 * button that shows the current choice. The opening function returns a promise that the tapped
 * chip settles with its code. Neither component keeps state: the caller passes in the current
 * code, waits for the promise and stores the new one itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { PressEffect } from '@/shared/components/press-effect';

import { converterCurrencies } from './fx-maths';

/** Opens the currency picker; completes with the code tapped, or undefined when dismissed. */
export function showCurrencySheet(current: string): Promise<string | undefined> {
  // The sheet's own close function is handed over as onPick, so a single tap both closes the sheet
  // and delivers the code.
  return showAdaptiveSheet<string>((close) => <CurrencySheet current={current} onPick={close} />, {
    isScrollControlled: false,
  });
}

/**
 * Knows nothing of the sheet around it and just reports the tapped code, including when that code
 * is the current one.
 */
export function CurrencySheet({
  current,
  onPick,
}: {
  /**
   * Compared exactly with the listed codes, so it must be spelled the same way. A code outside the
   * list leaves every chip unmarked.
   */
  readonly current: string;
  readonly onPick: (code: string) => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.sheet} testID="fx-currency-sheet">
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
        {l10n.walletSelectCurrency}
      </Text>
      <VGap height={16} />
      <View style={styles.wrap}>
        {converterCurrencies.map((code) => {
          // Drives the gold look and the selected state for screen readers together, so the two
          // cannot disagree.
          const chosen = code === current;
          return (
            <PressEffect
              key={code}
              onPress={() => onPick(code)}
              accessibilityRole="button"
              accessibilityLabel={code}
              accessibilityState={{ selected: chosen }}
              testID={`fx-currency-${code}`}
            >
              <View
                style={[
                  styles.chip,
                  chosen
                    ? { backgroundColor: withAlpha(colors.gold, 0.14), borderColor: colors.gold }
                    : { backgroundColor: colors.surface, borderColor: colors.outline },
                ]}
              >
                <Text style={AppTypography.figureSm(chosen ? colors.gold : colors.textPrimary, 14)}>
                  {code}
                </Text>
              </View>
            </PressEffect>
          );
        })}
      </View>
    </View>
  );
}

/** A bordered box with a currency code and a down arrow; tapping it opens the picker. */
export function CurrencyButton({
  code,
  label,
  onPress,
  testID,
}: {
  readonly code: string;
  /** What the button chooses, for screen readers ("From", "To"). */
  readonly label: string;
  /**
   * The button does not open the sheet itself; the caller does that here, because only it knows
   * which side is being chosen.
   */
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <PressEffect onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={[styles.button, { borderColor: colors.outline, backgroundColor: colors.surface }]}>
        <Text style={AppTypography.figureSm(colors.textPrimary, 16)}>{code}</Text>
        <AppIcon name="chevronDown" size={18} color={colors.textMuted} />
      </View>
    </PressEffect>
  );
}

/**
 * The chip's radius of 999 is far more than half its height, which gives fully rounded ends at any
 * text size. Chips that do not fit in a row wrap onto the next.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  title: { alignSelf: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 999, borderWidth: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
});
