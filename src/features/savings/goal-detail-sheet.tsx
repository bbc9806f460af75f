/*
 * Shows how far a savings goal has come and lets the user add money to it. The content works on
 * its own copy of the goal, taken from the caller at opening and replaced from the repository once
 * a top-up has been answered. The percentage and the amounts are derived from that copy at each
 * render, so replacing it updates them together. The amount field is filled by typing or by the
 * quick-amount chips, and both end up as the same text, parsed on submit.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { SavingsGoal } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AmountField } from '@/shared/components/amount-field';
import { PrimaryButton } from '@/shared/components/primary-button';
import { ProgressRing } from '@/shared/components/progress-ring';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { KeyValueRow, SheetShell } from '@/shared/components/sheet-shell';

import { parseAmount, percentText } from './savings-rules';
import { useBusyAction } from '@/shared/components/use-busy-action';

/** Shows a goal's progress and tops it up; completes when closed. */
export async function showGoalDetail(goal: SavingsGoal): Promise<void> {
  // The sheet returns no value. A caller that needs the changed goal has to read it again after
  // closing.
  await showAdaptiveSheet<void>(() => <GoalDetail goal={goal} />);
}

export function GoalDetail({ goal: opened }: { readonly goal: SavingsGoal }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const { repo, isMounted } = useRepository();
  // Seeded from the prop once; later changes of the prop do not reach this state.
  const [goal, setGoal] = useState(opened);
  const [amountText, setAmountText] = useState('');
  const topUp = useBusyAction();
  const progress = SavingsGoal.progress(goal);

  const onTopUp = () => {
    const amount = parseAmount(amountText);
    // Written as a negation so that NaN is turned away too: a check for amount <= 0 would let it
    // through, as each comparison with NaN is false.
    if (!(amount > 0)) {
      showSnack(l10n.savingsEnterAmount);
      return;
    }
    // A failure before the backend answers (no network) keeps the amount for another try.
    void topUp.run(async () => {
      // True means accepted and false means refused, for which the message below names the
      // balance. A thrown error leaves the callback here, before the field is cleared.
      const accepted = await repo.topUpGoal(goal.id, amount);
      // Closing the sheet does not undo the payment; it just skips the updates of a view that is
      // gone.
      if (!isMounted()) return;
      // Read after the await, when the repository can hold the new amounts. If the goal is no
      // longer in the list, the last known copy stays on screen.
      setGoal(repo.goals.find((g) => g.id === goal.id) ?? goal);
      // Runs for a refused top-up as well, so the user starts over with a new amount.
      setAmountText('');
      showSnack(
        accepted
          ? l10n.tr('savingsAddedTo', { amount: isolate(Money.format(amount)), name: isolate(goal.name) })
          : l10n.walletInsufficientBalance,
      );
    });
  };

  return (
    <SheetShell icon={goal.icon} title={goal.name} testID="goal-detail">
      <View style={styles.center}>
        <ProgressRing progress={progress} size={150} strokeWidth={12}>
          <Text
            style={[AppTypography.figure(colors.textPrimary, 30), styles.ltr]}
            testID="goal-detail-percent"
          >
            {percentText(progress)}
          </Text>
          <Text style={[text.bodySmall, styles.ltr]}>{Money.compactWhole(goal.currentAmount)}</Text>
        </ProgressRing>
      </View>
      <VGap height={16} />
      <KeyValueRow label={l10n.savingsTarget} value={Money.format(goal.targetAmount)} />
      <KeyValueRow
        label={l10n.savingsSaved}
        value={Money.format(goal.currentAmount)}
        color={colors.positive}
        testID="goal-detail-saved"
      />
      <KeyValueRow label={l10n.savingsRemaining} value={Money.format(SavingsGoal.remaining(goal))} />
      <KeyValueRow label={l10n.savingsDeadline} value={DateForms.yMMMMd(goal.deadline)} />
      <KeyValueRow label={l10n.savingsDaysLeftLabel} value={String(SavingsGoal.daysLeft(goal))} />
      <VGap height={16} />
      <AmountField
        label={l10n.savingsAddToGoal}
        value={amountText}
        onChangeText={setAmountText}
        testID="goal-topup-amount"
      />
      <VGap height={12} />
      <QuickAmountChips
        max={repo.wallet.balance}
        maxLabel={l10n.commonMax}
        onPick={(value) => setAmountText(value.toFixed(2))}
      />
      <VGap height={20} />
      <PrimaryButton
        label={l10n.savingsTopUp}
        icon="plus"
        loading={topUp.busy}
        onPress={onTopUp}
        testID="goal-topup"
      />
    </SheetShell>
  );
}

/**
 * Used for the figures inside the ring, which keep their left-to-right order in a right-to-left
 * layout too.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
});
