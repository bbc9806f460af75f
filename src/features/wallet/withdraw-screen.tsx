/*
 * Takes an amount and a payout account, has the user confirm, and asks the repository to send the
 * money. The form is drawn inside UntilLoaded and reads balance and accounts from the repository
 * at each render, so the checks use the latest rendered figures. A press on the button runs in a
 * fixed order: validation, confirmation, request, result screen, and after a success the step
 * back. A ref keeps a second run from starting during any of that, while the busy state covers
 * just the request.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack, useScreenContext } from '@/core/extensions/context-x';
import { back, push, Routes } from '@/core/router';
import { AppIcon, AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { PaymentMethod, PaymentResult } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { failureText } from '@/features/auth/failure-text';
import { isolate } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';

import { parseAmount } from './deposit-rules';
import { confirmWithPin } from './pin-confirm-sheet';
import { UntilLoaded } from './until-loaded';
import { checkAmount, destinationOf, payoutAccounts, selectedAccount } from './withdraw-rules';

/** Pays wallet money out to one of the user's bank accounts or crypto wallets. */
export function WithdrawScreen() {
  const { l10n } = useScreenContext();
  return (
    <UntilLoaded title={l10n.commonWithdraw}>
      <WithdrawForm />
    </UntilLoaded>
  );
}

/**
 * Kept apart from the screen so that its state and focus effect belong to the content UntilLoaded
 * shows, not to the wait before it.
 */
function WithdrawForm() {
  const { colors, text } = useAppTheme();
  // The repository is one long-lived object whose fields change in place, which React does not
  // notice; rerender makes the form read them again.
  const { repo, rerender } = useRepository();
  const { l10n, isMounted } = useScreenContext();
  const [amountText, setAmountText] = useState('');
  // Kept by id, so an account added at the head of the list does not move the choice.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once: a second press before the next render would still see the
  // old state value. It also covers the time the PIN sheet and the result screen are open, when
  // busy is false.
  const sending = useRef(false);

  // Back from the payment-methods page: list what was linked there.
  useFocusEffect(useCallback(() => rerender(), [rerender]));

  const balance = repo.wallet.balance;
  const accounts = payoutAccounts(repo.paymentMethods);
  // Before any tap, or when the chosen account has been removed, this is the first account; it is
  // undefined just when the list is empty.
  const chosen = selectedAccount(accounts, selectedId);
  const openAccounts = () => push(Routes.walletAccounts);

  const withdraw = async () => {
    if (sending.current) return;
    // An empty list draws no submit button, so this mainly assures the type checker that there is
    // an account to pay.
    if (chosen === undefined) {
      openAccounts();
      return;
    }
    const amount = parseAmount(amountText);
    // An amount equal to the balance passes. With 200 in the wallet, 200 goes on and 200.01 stops
    // here with a message.
    const check = checkAmount(amount, balance);
    if (check !== 'ok') {
      showSnack(check === 'missing' ? l10n.walletEnterAmount : l10n.walletAmountExceedsBalance);
      return;
    }
    // Set before the first await, and after the early returns, which would otherwise leave it set.
    // From here on the finally below clears it on every way out.
    sending.current = true;
    try {
      // Formatted once, so the confirmation and the success message show the same figure.
      const money = isolate(Money.format(amount));
      const confirmed = await confirmWithPin({
        title: l10n.walletWithdrawPinTitle,
        message: l10n.tr('walletWithdrawPinMessage', { amount: money }),
      });
      // A declined confirmation ends here with nothing sent. The page may also have closed while
      // the sheet was open.
      if (!confirmed || !isMounted()) return;
      setBusy(true);
      let result: PaymentResult;
      // The inner try covers just the request: a thrown error becomes a snack, while a refusal
      // returns a result with success false and goes on to the result screen.
      try {
        // Amount and account are those of the render in which the button was pressed, so later
        // changes to the form do not alter the payment.
        result = await repo.withdraw(destinationOf(chosen), amount);
      } catch (error) {
        if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
        return;
      } finally {
        // Runs after a failure too, so the button stops loading; a closed page is left alone.
        if (isMounted()) setBusy(false);
      }
      if (!isMounted()) return;
      // Waits until the result screen is closed. A refusal shows the backend's message, or the
      // general text when that message is blank.
      await showResult(
        result.success,
        result.success ? l10n.walletWithdrawSuccessTitle : l10n.walletWithdrawFailedTitle,
        result.success
          ? l10n.tr('walletWithdrawSuccessMessage', { amount: money, destination: isolate(chosen.name) })
          : result.message.trim() || l10n.walletWithdrawFailedMessage,
      );
      // Leaves only after a success. After a refusal the form stays, with the typed amount still
      // in it for another try.
      if (result.success && isMounted()) back();
    } finally {
      sending.current = false;
    }
  };

  // Placed after all the hooks, so React meets the same hooks in the same order whether or not
  // there are accounts.
  if (accounts.length === 0) {
    return (
      <AppScaffold title={l10n.commonWithdraw}>
        <EmptyState
          icon="bank"
          title={l10n.walletNoPayoutAccounts}
          message={l10n.walletNoPayoutAccountsSub}
          actionLabel={l10n.bankAddAccount}
          onAction={openAccounts}
        />
      </AppScaffold>
    );
  }

  // The quick amounts are written into the field as text with two decimals, so Max on 1234.5 fills
  // in "1234.50" and then passes through the same parsing as typed input. Taps handled by a tile
  // or chip work while the keyboard is open, which matters because the amount field takes focus at
  // once.
  return (
    <AppScaffold
      title={l10n.commonWithdraw}
      padded={false}
      bottomBar={
        <PrimaryButton
          label={l10n.commonWithdraw}
          onPress={() => void withdraw()}
          loading={busy}
          height={54}
          testID="withdraw-submit"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <GlassCard padding={16}>
          <View style={styles.row}>
            <IconChip icon="wallet" />
            <TextColumn style={styles.flex}>
              <Text style={text.bodySmall}>{l10n.walletAvailableInWallet}</Text>
              <Text
                style={[AppTypography.figure(colors.textPrimary, 20), styles.ltr]}
                testID="withdraw-balance"
              >
                {Money.format(balance)}
              </Text>
            </TextColumn>
          </View>
        </GlassCard>
        <VGap height={16} />
        <AmountField
          label={l10n.walletAmount}
          value={amountText}
          onChangeText={setAmountText}
          autoFocus
          testID="withdraw-amount"
        />
        <VGap height={12} />
        <QuickAmountChips
          max={balance}
          maxLabel={l10n.commonMax}
          onPick={(v) => setAmountText(v.toFixed(2))}
        />
        <VGap height={24} />
        <Text style={[text.titleMedium, styles.start]} accessibilityRole="header">
          {l10n.walletDestination}
        </Text>
        <VGap height={12} />
        <View style={styles.tiles} accessibilityRole="radiogroup">
          {accounts.map((account) => (
            <PayoutTile
              key={account.id}
              account={account}
              selected={account.id === chosen?.id}
              onPress={() => setSelectedId(account.id)}
            />
          ))}
        </View>
        <VGap height={12} />
        <PressEffect
          onPress={openAccounts}
          accessibilityLabel={l10n.bankAddAccount}
          testID="withdraw-add-account"
          style={styles.addLine}
        >
          <AppIcon name="plus" size={18} color={colors.gold} />
          <Text style={[AppTypography.weight(text.labelLarge, 600), { color: colors.gold }]}>
            {l10n.bankAddAccount}
          </Text>
        </PressEffect>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * One account as a radio option; the choice itself lives in the form. Its accessibility label is
 * the same text that is sent as the destination, so what is read out matches what is paid.
 */
function PayoutTile({
  account,
  selected,
  onPress,
}: {
  readonly account: PaymentMethod;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const { colors, text } = useAppTheme();
  return (
    <PressEffect
      onPress={onPress}
      scale={0.99}
      accessibilityRole="radio"
      accessibilityLabel={destinationOf(account)}
      accessibilityState={{ selected, checked: selected }}
      testID={`withdraw-account-${account.id}`}
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        selected
          ? { borderColor: colors.gold, borderWidth: 1.5 }
          : { borderColor: colors.outline, borderWidth: 1 },
      ]}
    >
      <IconChip icon={account.type === 'crypto' ? 'bitcoin' : 'bank'} size={40} />
      <TextColumn style={styles.flex}>
        <Text style={text.titleSmall}>{account.name}</Text>
        <Text style={text.bodySmall}>{isolate(account.maskedNumber)}</Text>
      </TextColumn>
      {selected ? <AppIcon name="checkCircle" size={22} color={colors.gold} /> : null}
    </PressEffect>
  );
}

/**
 * The ltr style keeps the balance figure reading left to right in right-to-left languages too.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  ltr: { writingDirection: 'ltr' },
  tiles: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
});
