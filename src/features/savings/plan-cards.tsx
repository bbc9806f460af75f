/*
 * Draws the list cards for the three kinds of savings plan. Each card is a stateless view of one
 * model: it formats the amounts, dates and rates for display and leaves the press to its caller.
 * Progress, days left and the remaining amount come from helpers on the models, so the cards hold
 * no date or balance arithmetic of their own. The vault lock shows progress as a bar defined here,
 * the goal as a shared ring.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { SavingsGoal, VaultLock, type AutoSavePlan } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill, statusColor } from '@/shared/components/pill';
import { progressA11y } from '@/shared/components/progress-a11y';
import { ProgressRing } from '@/shared/components/progress-ring';
import { TextColumn } from '@/shared/components/text-column';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { frequencyLabel, statusLabel } from './plan-labels';
import { percentText } from './savings-rules';

/**
 * Shared by the three cards, so a list can handle them alike; just the model type differs.
 */
interface CardProps<T> {
  readonly value: T;
  readonly onPress: () => void;
  /**
   * Also the stem for the IDs of inner parts: "lock" gives "lock-days" and "lock-bar".
   */
  readonly testID?: string;
}

/** An AutoSave plan: name, amount per cycle, status, balance and interest earned. */
export function AutoSaveCard({ value: plan, onPress, testID }: CardProps<AutoSavePlan>) {
  // The status pill takes its label and its colour from the same plan.status, so the two cannot
  // disagree.
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Amount and frequency go into one translated sentence instead of being joined here, because
  // word order differs between languages. The amount uses the compact whole form, while the
  // balance below is written out in full.
  const perCycle = l10n.tr('savingsAmountPerFrequency', {
    amount: isolate(Money.compactWhole(plan.amountPerCycle)),
    frequency: frequencyLabel(l10n, plan.frequency),
  });
  // The card is labelled with the plan's name alone; the amounts are not part of that label.
  return (
    <GlassCard onPress={onPress} accessibilityLabel={plan.name} testID={testID}>
      <View style={styles.row}>
        <IconChip icon={plan.icon} />
        <TextWithTrailing
          gap={12}
          trailing={<Pill label={statusLabel(l10n, plan.status)} color={statusColor(colors, plan.status)} />}
        >
          <Text style={text.titleMedium}>{plan.name}</Text>
          <Text style={text.bodySmall}>{perCycle}</Text>
        </TextWithTrailing>
      </View>
      <VGap height={14} />
      <View style={styles.row}>
        <TextWithTrailing
          gap={12}
          trailing={
            <View style={styles.endColumn}>
              <View style={styles.inline}>
                <AppIcon name="sparkles" size={14} color={colors.positive} />
                <HGap width={4} />
                <Text style={[AppTypography.figureSm(colors.positive, 14), styles.ltr]}>
                  {`+${Money.format(plan.interestEarned)}`}
                </Text>
              </View>
              <Text style={text.bodySmall}>
                {l10n.tr('savingsPerAnnum', { rate: isolate(Money.percent(plan.interestRate)) })}
              </Text>
            </View>
          }
        >
          <Text style={text.bodySmall}>{l10n.savingsBalance}</Text>
          <Text style={[AppTypography.figure(colors.textPrimary, 18), styles.ltr]}>
            {Money.format(plan.balance)}
          </Text>
        </TextWithTrailing>
      </View>
    </GlassCard>
  );
}

/** A VaultLock: name, principal, rate, days left, a progress bar and the maturity date. */
export function VaultLockCard({ value: lock, onPress, testID }: CardProps<VaultLock>) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Derived from the lock's dates, not its money: 30 days into a term of 90 gives a third. A lock
  // that has not started gives 0, and one past maturity gives 1.
  const progress = VaultLock.progress(lock);
  // The inner IDs are built with && so that a card without a testID passes undefined on, rather
  // than a text such as "undefined-days".
  return (
    <GlassCard onPress={onPress} accessibilityLabel={lock.name} testID={testID}>
      <View style={styles.row}>
        <IconChip icon="padlock" />
        <TextWithTrailing
          gap={12}
          trailing={
            <View style={styles.endColumn}>
              <Pill
                label={l10n.tr('savingsPerAnnum', { rate: isolate(Money.percent(lock.interestRate)) })}
                color={colors.gold}
              />
              <VGap height={6} />
              <View style={styles.inline}>
                <AppIcon name="flame" size={14} color={colors.warning} />
                <HGap width={4} />
                <Text
                  style={[text.labelSmall, { color: colors.warning }]}
                  testID={testID && `${testID}-days`}
                >
                  {l10n.tr('savingsDaysRemainingShort', { days: String(VaultLock.daysRemaining(lock)) })}
                </Text>
              </View>
            </View>
          }
        >
          <Text style={text.titleMedium}>{lock.name}</Text>
          <Text style={[AppTypography.figure(colors.textPrimary, 16), styles.ltr]}>
            {Money.format(lock.principal)}
          </Text>
        </TextWithTrailing>
      </View>
      <VGap height={14} />
      <ProgressBar progress={progress} testID={testID && `${testID}-bar`} />
      <VGap height={10} />
      <Text style={[text.bodySmall, styles.start]}>
        {l10n.tr('savingsMatures', { date: isolate(DateForms.yMMMd(lock.maturityDate)) })}
      </Text>
    </GlassCard>
  );
}

/** A rounded bar, 6 high, filled from the start edge to `progress` (0..1). */
function ProgressBar({ progress, testID }: { readonly progress: number; readonly testID?: string }) {
  // The bar is a fixed track with a fill whose width is a percentage, so it adapts to any card
  // width without being measured.
  const { colors } = useAppTheme();
  // Guards the width against values outside the range. NaN and the infinities become 0 first,
  // since Math.min and Math.max would pass NaN on; then the value is held between 0 and 1, so 1.2
  // fills the bar and -0.5 leaves it empty.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Rounded for accessibility alone. The fill keeps the exact share, so a third is announced as 33
  // but drawn at 33.33…% of the width.
  const percent = Math.round(share * 100);
  return (
    <View
      style={[styles.track, { backgroundColor: colors.border }]}
      {...progressA11y(undefined, { min: 0, max: 100, now: percent })}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.gold }]} />
    </View>
  );
}

/** A goal: its progress ring, name, saved of target, and what is left or that it is reached. */
export function GoalCard({ value: goal, onPress, testID }: CardProps<SavingsGoal>) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Feeds both the ring and the text inside it, so they show the same state. With a target of 0
  // the ring reads 0%, and savings above the target read 100%.
  const progress = SavingsGoal.progress(goal);
  // The last line is chosen by the goal's status, not by its amounts. A goal with 1500 of 1000
  // saved that is still active reads "$0 to go" with its days left, and just the status
  // 'completed' brings up the text for a reached goal.
  return (
    <GlassCard onPress={onPress} accessibilityLabel={goal.name} testID={testID}>
      <View style={styles.row}>
        <ProgressRing progress={progress} size={62} strokeWidth={6}>
          <Text
            style={[AppTypography.figureSm(colors.textPrimary, 13), styles.ltr]}
            testID={testID && `${testID}-percent`}
          >
            {percentText(progress)}
          </Text>
        </ProgressRing>
        <TextColumn style={styles.grow}>
          <View style={styles.inline}>
            <AppIcon name={goal.icon} size={16} color={colors.gold} />
            <HGap width={6} />
            <Text style={[text.titleMedium, styles.shrink]}>{goal.name}</Text>
            {goal.autoTopUp ? (
              <>
                <HGap width={6} />
                <AppIcon name="autoRenew" size={14} color={colors.textMuted} />
              </>
            ) : null}
          </View>
          <VGap height={4} />
          <Text style={text.bodyMedium}>
            {l10n.tr('savingsAmountOfTarget', {
              current: isolate(Money.format(goal.currentAmount)),
              target: isolate(Money.format(goal.targetAmount)),
            })}
          </Text>
          <VGap height={2} />
          <Text style={text.bodySmall} testID={testID && `${testID}-left`}>
            {goal.status === 'completed'
              ? l10n.savingsGoalReached
              : l10n.tr('savingsRemainingToGo', {
                  remaining: isolate(Money.compactWhole(SavingsGoal.remaining(goal))),
                  days: String(SavingsGoal.daysLeft(goal)),
                })}
          </Text>
        </TextColumn>
      </View>
    </GlassCard>
  );
}

/**
 * The track clips its content, so the fill stays within the rounded ends. The name in a goal's
 * title row may shrink, which leaves room for the auto top-up icon beside a long name instead of
 * pushing it out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  endColumn: { alignItems: 'flex-end' },
  start: { alignSelf: 'flex-start' },
  // Amounts and percentages read left to right in both languages.
  ltr: { writingDirection: 'ltr' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
