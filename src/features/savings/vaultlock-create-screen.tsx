/*
 * Collects a name, an amount and a tenor, previews the interest while they change, and asks the
 * repository to create the lock. The preview is worked out on each render from the amount text and
 * the tenor, so there is no second copy to keep in step. Submitting checks the name, then the
 * minimum, then runs the request as a busy action. After a success the screen goes back once the
 * result page is closed; after a refusal the form remains with its inputs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { AppIcon, AppTypography, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { GlassCard } from '@/shared/components/glass-card';
import { LabeledField } from '@/shared/components/labeled-field';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { showResult } from '@/shared/components/result-screen';
import { KeyValueRow } from '@/shared/components/sheet-shell';

import {
  DEFAULT_TENOR,
  MIN_LOCK,
  parseAmount,
  TENORS,
  upfrontInterest,
  vaultLockRate,
} from './savings-rules';
import { useBusyAction } from '@/shared/components/use-busy-action';

/** Locks an amount for a tenor, previewing the rate and the interest paid at the start. */
export function VaultLockCreateScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const { repo, isMounted } = useRepository();
  const [name, setName] = useState('');
  // Holds the text as typed, not a number, so the field keeps exactly what the user entered while
  // the parsed value serves the preview and the checks.
  const [amountText, setAmountText] = useState('');
  const [tenor, setTenor] = useState<number>(DEFAULT_TENOR);
  const create = useBusyAction();
  // The preview and onLock share this one value, so the amount sent is the amount previewed. An
  // empty field previews $0.00 of interest.
  const amount = parseAmount(amountText);
  // Gives the chips, their accessibility labels and the unlock row the same wording.
  const days = (count: number) => l10n.tr('savingsDaysCount', { days: String(count) });

  // The checks stop at the first failure, so one message shows at a time, and nothing is sent
  // until both have passed.
  const onLock = () => {
    // A name of spaces alone becomes empty and is rejected; otherwise the trimmed form is what
    // gets sent, so ' Car fund ' is stored as 'Car fund'.
    const trimmed = name.trim();
    if (trimmed === '') {
      showSnack(l10n.savingsVaultNameRequired);
      return;
    }
    // The minimum is inclusive: with a limit of 50, 49.99 stops here and 50 goes on. The wallet
    // balance is not compared here; an amount above it is sent and comes back as a refusal.
    if (amount < MIN_LOCK) {
      showSnack(l10n.tr('savingsMinLock', { amount: isolate(Money.format(MIN_LOCK)) }));
      return;
    }
    // The promise is dropped on purpose, because the button follows create.busy. When the
    // connection fails, the call below throws, so neither result page opens and the inputs stay as
    // they were.
    void create.run(async () => {
      const lock = await repo.createVaultLock({ name: trimmed, tenorDays: tenor, principal: amount });
      // The user may have left while the request was running, and a result page would then open
      // over an unrelated screen.
      if (!isMounted()) return;
      // Undefined stands for one case, a balance too low for the amount; other failures must not
      // reach this branch, or they would be reported as insufficient funds. Returning here skips
      // back(), which keeps the form open for another try.
      if (lock === undefined) {
        await showResult(false, l10n.walletInsufficientBalance, l10n.walletAmountExceedsBalance);
        return;
      }
      // The backend's terms, not the preview.
      await showResult(
        true,
        l10n.savingsVaultLockedTitle,
        l10n.tr('savingsVaultLockedMessage', {
          interest: isolate(Money.format(lock.upfrontInterest)),
          principal: isolate(Money.format(lock.principal)),
          days: String(tenor),
        }),
      );
      // Checked a second time because the wait above lasts as long as the result page is open. If
      // the form has gone by then, going back would close some other page.
      if (isMounted()) back();
    });
  };

  // A quick amount is written into the same text state as typing, with two decimals, so 50 becomes
  // '50.00' and passes through the same parsing. The scroll view lets handled taps through, so a
  // chip responds to the first tap even with the keyboard open. The preview card applies the
  // shared savings rules to the current inputs: 1,000 for 90 days shows 6.0% and $14.79.
  return (
    <AppScaffold
      title={l10n.savingsNewVaultLock}
      bottomBar={
        <PrimaryButton
          label={l10n.savingsLockFunds}
          loading={create.busy}
          onPress={onLock}
          testID="vaultlock-create-submit"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <LabeledField
          label={l10n.savingsVaultName}
          hint={l10n.savingsVaultNameHint}
          leadingIcon="padlock"
          value={name}
          onChangeText={setName}
          maxLength={60}
          testID="vaultlock-create-name"
        />
        <VGap height={16} />
        <AmountField
          label={l10n.savingsAmountToLock}
          value={amountText}
          onChangeText={setAmountText}
          testID="vaultlock-create-amount"
        />
        <VGap height={12} />
        <QuickAmountChips
          max={repo.wallet.balance}
          maxLabel={l10n.commonMax}
          onPick={(value) => setAmountText(value.toFixed(2))}
        />
        <VGap height={16} />
        <Text style={[text.labelMedium, styles.start]}>{l10n.savingsTenor}</Text>
        <VGap height={8} />
        <View style={styles.chips} accessibilityRole="radiogroup">
          {TENORS.map((option) => {
            // Exactly one chip is on, since the tenor starts at one of these options and is
            // changed only by pressing another.
            const on = option === tenor;
            return (
              <PressEffect
                key={option}
                onPress={() => setTenor(option)}
                accessibilityRole="radio"
                accessibilityLabel={days(option)}
                accessibilityState={{ selected: on, checked: on }}
                testID={`vaultlock-tenor-${option}`}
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
                      : { borderColor: colors.outline, borderWidth: 1 },
                  ]}
                >
                  <Text
                    style={[
                      AppTypography.weight(text.labelMedium, 600),
                      { color: on ? colors.gold : colors.textSecondary },
                    ]}
                  >
                    {days(option)}
                  </Text>
                </View>
              </PressEffect>
            );
          })}
        </View>
        <VGap height={20} />
        <GlassCard highlight>
          <KeyValueRow
            label={l10n.savingsInterestRate}
            value={l10n.tr('savingsPerAnnum', { rate: Money.percent(vaultLockRate(tenor)) })}
            color={colors.positive}
            size={15}
            testID="vaultlock-preview-rate"
          />
          <KeyValueRow
            label={l10n.savingsUpfrontInterest}
            value={Money.format(upfrontInterest(amount, tenor))}
            color={colors.gold}
            size={15}
            testID="vaultlock-preview-upfront"
          />
          <KeyValueRow
            label={l10n.savingsUnlocksIn}
            value={days(tenor)}
            size={15}
            testID="vaultlock-preview-days"
          />
        </GlassCard>
        <VGap height={14} />
        <View style={styles.hint}>
          <AppIcon name="info" size={16} color={colors.textMuted} />
          <Text style={[text.bodySmall, styles.grow]}>{l10n.savingsLongerTenorHint}</Text>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The chip's radius is larger than half its height, which keeps the ends fully round when large
 * text makes it taller. Border widths are set where the chip is drawn, because they differ with
 * selection.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 24 },
  start: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
});
