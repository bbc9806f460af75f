/*
 * Collects the details of a new savings goal and creates it through the repository. The fields
 * live in local state, with the target kept as raw text until the button is pressed. Pressing it
 * parses and checks the target, then sends the request inside a busy action that also drives the
 * button's loading state. Success shows a result page and then leaves the screen; a failure leaves
 * the user here with the fields as they were. Each step after an await first checks that the
 * screen is still mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { goalTemplates, type GoalTemplate } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { pickAdaptiveDate } from '@/shared/components/adaptive-date';
import { AdaptiveSwitch } from '@/shared/components/adaptive-switch';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { GlassCard } from '@/shared/components/glass-card';
import { LabeledField } from '@/shared/components/labeled-field';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';

import { daysFrom, GOAL_DEADLINE_DAYS, MIN_GOAL_TARGET, parseAmount } from './savings-rules';
import { TemplateGrid, templateLabel } from './template-grid';
import { useBusyAction } from '@/shared/components/use-busy-action';

/** The earliest and latest deadline a goal opened at `now` may have. */
function deadlineBounds(now: Date): { readonly first: Date; readonly last: Date } {
  // Both ends count from the same moment. Opened on 10 June 2026, with bounds of 1 and 3650 days,
  // the range runs from 11 June 2026 to 7 June 2036.
  return { first: daysFrom(now, GOAL_DEADLINE_DAYS.first), last: daysFrom(now, GOAL_DEADLINE_DAYS.last) };
}

/** Picks a template, a name, a target and a deadline for a new goal. */
export function GoalCreateScreen() {
  const { colors, text, fieldFill } = useAppTheme();
  const l10n = useL10n();
  const { repo, isMounted } = useRepository();
  // The first template is preselected, so a template is set from the first render on; this needs
  // goalTemplates to hold at least one entry.
  const [template, setTemplate] = useState<GoalTemplate>(goalTemplates[0]!);
  const [name, setName] = useState('');
  // Kept exactly as typed, so that a half-entered amount is not rewritten while the user edits it.
  const [targetText, setTargetText] = useState('');
  // The function form computes the default once, at mount. A plain value would be worked out again
  // at each render, though React would ignore it.
  const [deadline, setDeadline] = useState(() => daysFrom(new Date(), GOAL_DEADLINE_DAYS.initial));
  const [autoTopUp, setAutoTopUp] = useState(true);
  const create = useBusyAction();

  // The bounds are taken afresh at each press, while the date offered first is the current
  // deadline, be it the default or an earlier pick.
  const chooseDeadline = async () => {
    const { first, last } = deadlineBounds(new Date());
    const picked = await pickAdaptiveDate(deadline, first, last);
    // A cancelled picker gives null and keeps the deadline. The mounted check covers a screen that
    // was left while the picker was open.
    if (picked !== null && isMounted()) setDeadline(picked);
  };

  // Validates before starting the busy action, so a target that is too low shows its message
  // without a request or a loading button.
  const onCreate = () => {
    const target = parseAmount(targetText);
    // An empty name is no error: the goal is named after its template.
    const goalName = name.trim() === '' ? template.label : name.trim();
    // The comparison is strict, so the minimum itself passes: with a minimum of 10, an entry of
    // 9.99 stops here and 10 goes on.
    if (target < MIN_GOAL_TARGET) {
      showSnack(l10n.tr('savingsGoalMinTarget', { amount: isolate(Money.format(MIN_GOAL_TARGET)) }));
      return;
    }
    // The promise is not awaited because a press handler has no use for it; the button follows
    // create.busy instead.
    void create.run(async () => {
      // There are three outcomes: true leads to the result page, false shows the general error
      // below, and a thrown error skips the rest of this callback. In the last two cases the
      // fields stay filled for another try.
      const created = await repo.createGoal({ autoTopUp, deadline, name: goalName, template, target });
      if (!isMounted()) return;
      if (!created) {
        showSnack(l10n.commonSomethingWrong);
        return;
      }
      // Waits until the result page is dismissed. The message uses the name, target and deadline
      // captured at the press, the same values that were sent, including a name taken from the
      // template.
      await showResult(
        true,
        l10n.savingsGoalCreatedTitle,
        l10n.tr('savingsGoalCreatedMessage', {
          name: isolate(goalName),
          target: isolate(Money.format(target)),
          date: isolate(DateForms.yMMMd(deadline)),
        }),
      );
      // Checked a second time because the result page may stay open for long. Going back after
      // this screen has gone would close some other page.
      if (isMounted()) back();
    });
  };

  return (
    <AppScaffold
      title={l10n.savingsNewGoal}
      bottomBar={
        <PrimaryButton
          label={l10n.savingsCreateGoal}
          loading={create.busy}
          onPress={onCreate}
          testID="goal-create-submit"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={[text.labelMedium, styles.start]}>{l10n.savingsChooseTemplate}</Text>
        <VGap height={8} />
        <TemplateGrid selected={template} onSelect={setTemplate} />
        <VGap height={16} />
        <LabeledField
          label={l10n.savingsGoalName}
          hint={templateLabel(l10n, template)}
          leadingIcon={template.icon}
          value={name}
          onChangeText={setName}
          maxLength={60}
          testID="goal-create-name"
        />
        <VGap height={16} />
        <AmountField
          label={l10n.savingsTargetAmount}
          value={targetText}
          onChangeText={setTargetText}
          testID="goal-create-target"
        />
        <VGap height={16} />
        <Text style={[text.labelMedium, styles.start]}>{l10n.savingsDeadline}</Text>
        <VGap height={8} />
        <PressEffect
          onPress={() => void chooseDeadline()}
          accessibilityRole="button"
          accessibilityLabel={`${l10n.savingsDeadline}: ${DateForms.yMMMMd(deadline)}`}
          testID="goal-create-deadline"
        >
          <View style={[styles.dateBox, { backgroundColor: fieldFill, borderColor: colors.outline }]}>
            <AppIcon name="calendar" size={20} color={colors.textMuted} />
            <TextColumn style={styles.grow}>
              <Text style={[text.bodyLarge, styles.ltr]} testID="goal-create-deadline-text">
                {isolate(DateForms.yMMMMd(deadline))}
              </Text>
            </TextColumn>
            <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
          </View>
        </PressEffect>
        <VGap height={16} />
        <GlassCard>
          <View style={styles.row}>
            <AppIcon name="autoRenew" size={22} color={colors.gold} />
            <TextColumn style={styles.grow}>
              <Text style={text.titleSmall}>{l10n.savingsAutoTopUp}</Text>
              <Text style={text.bodySmall}>{l10n.savingsAutoTopUpSubtitle}</Text>
            </TextColumn>
            <AdaptiveSwitch
              value={autoTopUp}
              onValueChange={setAutoTopUp}
              accessibilityLabel={l10n.savingsAutoTopUp}
              testID="goal-create-auto-topup"
            />
          </View>
        </GlassCard>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The date is set left to right whatever the layout direction. In the rows, the growing column
 * takes the free width and pushes the chevron or the switch to the end edge.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 24 },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
