/*
 * Collects a name, an amount and a frequency for a new AutoSave plan, creates it through the
 * repository and leaves the screen. Inputs live in local state, the amount as raw text that is
 * parsed on submit. Validation runs before the busy action starts, so a rejected form sends
 * nothing and does not show as loading. After a successful create the result page comes first, and
 * the router goes back once that page has been closed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultRates } from '@/core/config/app-config';
import { showSnack } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { Frequency } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { ChoiceRow } from '@/shared/components/choice-row';
import { GlassCard } from '@/shared/components/glass-card';
import { LabeledField } from '@/shared/components/labeled-field';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';

import { FundingSourceCard } from './funding-source-card';
import { frequencyLabel } from './plan-labels';
import { MIN_AUTOSAVE, parseAmount } from './savings-rules';
import { useBusyAction } from '@/shared/components/use-busy-action';

/** Names a new AutoSave plan, its amount per cycle and its frequency. */
export function AutoSaveCreateScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // isMounted is asked after each await below, as the user may leave while a request or the result
  // page is open.
  const { repo, isMounted } = useRepository();
  const [name, setName] = useState('');
  // Kept as typed, so a failed create leaves the field just as the user wrote it.
  const [amountText, setAmountText] = useState('');
  const [frequency, setFrequency] = useState<Frequency>('weekly');
  // Supplies the button's loading state and drops a second press while a create is running.
  const create = useBusyAction();
  // The default rate, formatted once for both the card and the success message; it is not read
  // from the created plan.
  const rate = Money.percent(DefaultRates.autoSave);

  const onCreate = () => {
    const amount = parseAmount(amountText);
    // Trimmed before the check, so a name of spaces counts as empty, and the trimmed form is what
    // gets saved.
    const trimmed = name.trim();
    if (trimmed === '') {
      showSnack(l10n.savingsAutoSaveNameRequired);
      return;
    }
    // An empty field parses to 0 and stops here too. With the minimum at 5, 4.99 is refused and 5
    // passes.
    if (amount < MIN_AUTOSAVE) {
      showSnack(l10n.tr('savingsMinSave', { amount: isolate(Money.format(MIN_AUTOSAVE)) }));
      return;
    }
    // The closure fixes amount, name and frequency, so typing during the request changes neither
    // what is sent nor the message afterwards.
    void create.run(async () => {
      const created = await repo.createAutoSave({ frequency, name: trimmed, amountPerCycle: amount });
      if (!isMounted()) return;
      // A false result keeps the user on the form with the inputs intact.
      if (!created) {
        showSnack(l10n.commonSomethingWrong);
        return;
      }
      // Awaited so that the form stays in place until the result is closed. The frequency label
      // stands mid-sentence and is lowercased, Monthly becoming monthly, under a fixed locale so
      // that the outcome does not follow the device's.
      await showResult(
        true,
        l10n.savingsAutoSaveCreatedTitle,
        l10n.tr('savingsAutoSaveCreatedMessage', {
          amount: isolate(Money.format(amount)),
          frequency: frequencyLabel(l10n, frequency).toLocaleLowerCase('en-US'),
          rate: isolate(rate),
        }),
      );
      // Checked again because the screen may have gone while the result was open, and going back
      // would then leave some other page.
      if (isMounted()) back();
    });
  };

  // With taps set to handled, choosing a frequency works on the first touch while the keyboard is
  // open, instead of that touch merely closing it.
  return (
    <AppScaffold
      title={l10n.savingsNewAutoSave}
      bottomBar={
        <PrimaryButton
          label={l10n.savingsCreatePlan}
          loading={create.busy}
          onPress={onCreate}
          testID="autosave-create-submit"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <GlassCard highlight>
          <View style={styles.inline}>
            <AppIcon name="sparkles" size={18} color={colors.gold} />
            <HGap width={8} />
            <Text style={text.titleMedium}>{l10n.tr('savingsRatePerYear', { rate: isolate(rate) })}</Text>
          </View>
          <VGap height={4} />
          <TextColumn>
            <Text style={text.bodySmall}>{l10n.savingsInterestAccruesDaily}</Text>
          </TextColumn>
        </GlassCard>
        <VGap height={20} />
        <LabeledField
          label={l10n.savingsPlanName}
          hint={l10n.savingsPlanNameHint}
          leadingIcon="piggyBank"
          value={name}
          onChangeText={setName}
          maxLength={60}
          returnKeyType="next"
          testID="autosave-create-name"
        />
        <VGap height={16} />
        <AmountField
          label={l10n.savingsAmountPerCycle}
          value={amountText}
          onChangeText={setAmountText}
          testID="autosave-create-amount"
        />
        <VGap height={16} />
        <Text style={[text.labelMedium, styles.start]}>{l10n.savingsFrequency}</Text>
        <VGap height={8} />
        <ChoiceRow
          selected={frequency}
          onChange={setFrequency}
          labelOf={(option) => frequencyLabel(l10n, option)}
        />
        <VGap height={20} />
        <FundingSourceCard methods={repo.paymentMethods} walletBalance={repo.wallet.balance} />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 24 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
});
