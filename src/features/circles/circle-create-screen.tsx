/*
 * Collects the type, name, contribution, frequency and size of a new circle and sends them as one
 * request. The inputs live in local state, and create checks them, sends them and reports the
 * outcome. A ref blocks repeated taps while the busy state only drives the button's look. After a
 * failure the page stays open with its inputs; after a success it shows a result, waits for it to
 * be closed and then leaves.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { back, navigate, Routes } from '@/core/router';
import { useAppTheme, VGap } from '@/core/theme';
import type { CircleType, Frequency } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { ChoiceRow } from '@/shared/components/choice-row';
import { GlassCard } from '@/shared/components/glass-card';
import { LabeledField } from '@/shared/components/labeled-field';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';

import { frequencyLabel } from './circle-texts';
import { MemberStepper, TypeBox } from './create-fields';

/** A contribution as typed; anything that is not a number counts as 0. */
export function readContribution(input: string): number {
  const value = Number.parseFloat(input);
  // The finite check catches NaN, which "abc" and an empty field give, and also Infinity. The
  // resulting 0 is then refused by create, so no separate error value is needed.
  return Number.isFinite(value) ? value : 0;
}

/** The page that starts a new circle; it closes itself once the backend has created it. */
export function CircleCreateScreen() {
  const { repo, isMounted } = useRepository();
  const { text } = useAppTheme();
  const l10n = useL10n();
  const [type, setType] = useState<CircleType>('rotating');
  const [frequency, setFrequency] = useState<Frequency>('monthly');
  // The count includes the user, so the smallest circle of 2 means one other person.
  const [members, setMembers] = useState(6);
  const [name, setName] = useState('');
  const [contribution, setContribution] = useState('');
  const [busy, setBusy] = useState(false);
  // A second tap before the busy look is drawn must not send a second request.
  const sending = useRef(false);

  // Checks run first and return before the lock is taken, so a refused input leaves the button
  // usable. From there on the outcome is gathered into one value and handled after the lock is
  // released.
  const create = async () => {
    if (sending.current) return;
    const amount = readContribution(contribution);
    const trimmed = name.trim();
    // The trimmed name is what gets checked, sent and shown in the result; a name of only spaces
    // counts as empty.
    if (trimmed === '') {
      showSnack(l10n.circlesNameYourCircle);
      return;
    }
    if (amount <= 0) {
      showSnack(l10n.circlesSetContributionAmount);
      return;
    }
    // The ref changes at once, whereas the busy state is seen only by the next render. It has to
    // be set before the first await for a second tap to find it.
    sending.current = true;
    setBusy(true);
    // Three outcomes share this variable: true for created, false for refused without an error,
    // and an object that wraps whatever was thrown.
    let created: boolean | { readonly error: unknown };
    try {
      created = await repo.createCircle({
        frequency,
        memberLimit: members,
        name: trimmed,
        type,
        contributionAmount: amount,
      });
    } catch (error) {
      created = { error };
    } finally {
      // The lock is released on success and failure alike; the state is touched only if the page
      // is still there.
      sending.current = false;
      if (isMounted()) setBusy(false);
    }
    // If the user left while the request was open, neither a message nor a result page is shown.
    if (!isMounted()) return;
    if (created !== true) {
      // A plain false has no error to describe, so undefined is passed together with the general
      // message as the fallback.
      const error = created === false ? undefined : created.error;
      showSnack(failureText(error, l10n.commonSomethingWrong));
      return;
    }
    // The wait keeps this page in place until the result is closed. With 6 members the message
    // names 5 people to invite.
    await showResult(
      true,
      l10n.circlesCreatedTitle,
      l10n.tr('circlesCreatedMessage', { count: String(members - 1), name: trimmed }),
    );
    // Opened by address there is no page below: go to the list instead.
    if (isMounted() && !back()) navigate(Routes.circles);
  };

  return (
    <AppScaffold
      title={l10n.circlesNewCircle}
      bottomBar={
        <PrimaryButton
          label={l10n.circlesCreateCircle}
          loading={busy}
          onPress={create}
          height={54}
          testID="circle-create-submit"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={text.labelMedium}>{l10n.circlesType}</Text>
        <VGap height={8} />
        <View accessibilityRole="radiogroup" style={styles.types}>
          {(['rotating', 'groupGoal'] as const).map((option) => (
            <TypeBox key={option} type={option} selected={type === option} onSelect={() => setType(option)} />
          ))}
        </View>
        <VGap height={20} />
        <LabeledField
          label={l10n.circlesCircleName}
          hint={l10n.circlesCircleNameHint}
          leadingIcon="groups"
          value={name}
          onChangeText={setName}
          maxLength={60}
          testID="circle-create-name"
        />
        <VGap height={20} />
        <AmountField
          label={l10n.circlesContributionPerMember}
          value={contribution}
          onChangeText={setContribution}
          testID="circle-create-amount"
        />
        <VGap height={20} />
        <Text style={text.labelMedium}>{l10n.circlesFrequency}</Text>
        <VGap height={8} />
        <ChoiceRow selected={frequency} onChange={setFrequency} labelOf={(f) => frequencyLabel(l10n, f)} />
        <VGap height={20} />
        <GlassCard>
          <View style={styles.membersRow}>
            <TextColumn style={styles.grow}>
              <Text style={text.titleSmall}>{l10n.circlesMembers}</Text>
              <Text style={text.bodySmall}>{l10n.circlesIncludingYou}</Text>
            </TextColumn>
            <MemberStepper count={members} onChange={setMembers} />
          </View>
        </GlassCard>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 32 },
  types: { gap: 10 },
  membersRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
