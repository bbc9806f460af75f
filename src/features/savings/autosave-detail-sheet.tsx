/*
 * Shows one AutoSave plan in a sheet and lets the user pause or resume it and add money. The
 * component draws from its own copy of the plan; once the repository has answered a change, that
 * copy is replaced by looking the plan up again by id. The two actions have separate busy states,
 * so one can load without the other showing it. Adding funds first opens a second sheet for the
 * amount, which is remembered until the backend has answered.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import type { AutoSavePlan } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { GlassCard } from '@/shared/components/glass-card';
import { InterestTicker } from '@/shared/components/interest-ticker';
import { statusColor } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { KeyValueRow, SheetShell } from '@/shared/components/sheet-shell';
import { TextColumn } from '@/shared/components/text-column';

import { showAddFunds } from './add-funds-sheet';
import { frequencyLabel, statusLabel } from './plan-labels';
import { useBusyAction } from '@/shared/components/use-busy-action';

/** Shows an AutoSave plan with live interest, pause or resume, and top-up; completes when closed. */
export async function showAutoSaveDetail(plan: AutoSavePlan): Promise<void> {
  await showAdaptiveSheet<void>(() => <AutoSaveDetail plan={plan} />);
}

export function AutoSaveDetail({ plan: opened }: { readonly plan: AutoSavePlan }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const { repo, isMounted } = useRepository();
  // Starts from the plan passed in and then changes through setPlan alone, so a new prop value on
  // a mounted sheet would not show.
  const [plan, setPlan] = useState(opened);
  // What a top-up that never reached the backend was for, offered again next time.
  const [unsent, setUnsent] = useState('');
  const toggle = useBusyAction();
  const topUp = useBusyAction();

  // Falls back to the plan on screen if the repository no longer lists this id, so the sheet still
  // has something to draw.
  const current = () => repo.autoSaves.find((p) => p.id === plan.id) ?? plan;

  // A refused change leaves the repository's plan as it was, so the button keeps its label.
  const onToggle = () =>
    toggle.run(async () => {
      await repo.toggleAutoSave(plan.id);
      // Copied back after the await, which makes the label and status follow the repository and
      // not the press.
      if (isMounted()) setPlan(current());
    });

  const onAddFunds = async () => {
    // The busy state covers the request, not the time the amount sheet is open. This check stops
    // another amount sheet from opening while a top-up is in flight.
    if (topUp.busy) return;
    const amount = await showAddFunds(plan.name, repo.wallet.balance, unsent);
    // Dismissal gives undefined and an empty field gives 0; neither sends. The negated comparison
    // also catches NaN, which a check for amount <= 0 would let through.
    if (amount === undefined || !(amount > 0) || !isMounted()) return;
    // Stored before the request, since a call that throws skips the lines after it. For 20 the
    // text 20.00 then stays and fills the field next time.
    setUnsent(amount.toFixed(2));
    await topUp.run(async () => {
      const accepted = await repo.topUpAutoSave(plan.id, amount);
      if (!isMounted()) return;
      // Reached for an accepted and a refused top-up alike: the backend has answered, so there is
      // nothing to offer again.
      setUnsent('');
      setPlan(current());
      // A false result is reported as a short balance. A thrown failure does not get this far and
      // is left to the busy action.
      showSnack(
        accepted
          ? l10n.tr('savingsAddedTo', { amount: isolate(Money.format(amount)), name: isolate(plan.name) })
          : l10n.walletInsufficientBalance,
      );
    });
  };

  // Any other status, matured included, turns the button into Resume.
  const active = plan.status === 'active';
  // The ticker takes its principal, rate and starting interest from the same plan copy as the
  // rows, so replacing that copy updates them together.
  return (
    <SheetShell icon={plan.icon} title={plan.name} testID="autosave-detail">
      <GlassCard highlight>
        <TextColumn>
          <Text style={text.bodySmall}>{l10n.savingsBalance}</Text>
          <VGap height={4} />
          <AnimatedBalance amount={plan.balance} fontSize={30} />
          <VGap height={10} />
          <View style={styles.inline}>
            <AppIcon name="sparkles" size={16} color={colors.positive} />
            <HGap width={6} />
            <Text style={text.bodyMedium}>{l10n.savingsEarning}</Text>
            <InterestTicker
              principal={plan.balance}
              rate={plan.interestRate}
              initial={plan.interestEarned}
              testID="autosave-ticker"
            />
          </View>
        </TextColumn>
      </GlassCard>
      <VGap height={12} />
      <KeyValueRow label={l10n.savingsAmountPerCycle} value={Money.format(plan.amountPerCycle)} />
      <KeyValueRow label={l10n.savingsFrequency} value={frequencyLabel(l10n, plan.frequency)} />
      <KeyValueRow
        label={l10n.savingsInterestRate}
        value={l10n.tr('savingsPerAnnum', { rate: Money.percent(plan.interestRate) })}
        color={colors.positive}
      />
      <KeyValueRow
        label={l10n.savingsInterestEarned}
        value={Money.format(plan.interestEarned)}
        color={colors.positive}
      />
      <KeyValueRow label={l10n.savingsNextDebit} value={DateForms.yMMMEd(plan.nextDebitAt)} />
      <KeyValueRow
        label={l10n.savingsStatus}
        value={statusLabel(l10n, plan.status)}
        color={statusColor(colors, plan.status)}
        testID="autosave-status"
      />
      <VGap height={20} />
      <View style={styles.buttons}>
        <PrimaryButton
          label={active ? l10n.savingsPause : l10n.savingsResume}
          icon={active ? 'clock' : 'autoRenew'}
          variant="outline"
          loading={toggle.busy}
          onPress={() => void onToggle()}
          style={styles.flex}
          testID="autosave-toggle"
        />
        <PrimaryButton
          label={l10n.savingsAddFunds}
          icon="plus"
          loading={topUp.busy}
          onPress={() => void onAddFunds()}
          style={styles.flex}
          testID="autosave-add-funds"
        />
      </View>
    </SheetShell>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their labels. Wrapping lets the ticker
 * drop to a new line when the earning row gets too wide.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
});
