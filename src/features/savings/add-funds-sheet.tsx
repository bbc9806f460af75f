/*
 * Opens a sheet where the user types or picks an amount, and hands the parsed number back through
 * a promise. The field holds text while it is edited; quick amounts overwrite that text, and
 * parsing happens on confirm. Nothing is sent from here, so the caller decides what a zero or a
 * too large amount means.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AmountField } from '@/shared/components/amount-field';
import { SheetHandle } from '@/shared/components/sheet-shell';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';

import { parseAmount } from './savings-rules';

/**
 * Asks how much to add to the plan `name`; completes with the amount (0 for an empty field), or
 * undefined when the sheet is dismissed.
 */
export function showAddFunds(name: string, walletBalance: number, initial = ''): Promise<number | undefined> {
  // The sheet's close function doubles as the form's done callback, so confirming closes the sheet
  // and settles the promise with the number in one call.
  return showAdaptiveSheet<number>((close) => (
    <AddFundsSheet name={name} walletBalance={walletBalance} initial={initial} onDone={close} />
  ));
}

function AddFundsSheet({
  name,
  walletBalance,
  initial,
  onDone,
}: {
  readonly name: string;
  /**
   * Passed to the quick amounts as their maximum; a typed amount is not compared with it.
   */
  readonly walletBalance: number;
  readonly initial: string;
  readonly onDone: (amount: number) => void;
}) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  // Seeded from the initial text on mount only. A quick amount of 50 replaces the text with 50.00.
  const [amount, setAmount] = useState(initial);
  return (
    <View style={styles.sheet} testID="add-funds-sheet">
      <SheetHandle />
      <Text style={[text.titleLarge, styles.title]} accessibilityRole="header" numberOfLines={2}>
        {l10n.tr('savingsAddTo', { name })}
      </Text>
      <VGap height={16} />
      <AmountField
        label={l10n.savingsAmountLabel}
        value={amount}
        onChangeText={setAmount}
        autoFocus
        testID="add-funds-amount"
      />
      <VGap height={12} />
      <QuickAmountChips
        max={walletBalance}
        maxLabel={l10n.commonMax}
        onPick={(value) => setAmount(value.toFixed(2))}
      />
      <VGap height={20} />
      <PrimaryButton
        label={l10n.savingsAddFunds}
        icon="plus"
        onPress={() => onDone(parseAmount(amount))}
        testID="add-funds-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { alignSelf: 'flex-start' },
});
