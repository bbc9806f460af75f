/*
 * Collects an amount, a payment rail and, for crypto, an asset, a transaction hash and an optional
 * proof image, then sends them as one deposit. All of that state lives here, and the rail tiles
 * and crypto panel only receive values and setters, so switching rails loses nothing typed.
 * Pressing pay checks the input, calls the repository and turns the answer into a result page. A
 * thrown error becomes a snack instead, and the screen stays open unless the deposit succeeded.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack, useScreenContext } from '@/core/extensions/context-x';
import { back } from '@/core/router';
import { AppIcon, AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { CryptoAsset, type PaymentRail, type PaymentResult } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { failureText } from '@/features/auth/failure-text';
import { isolate } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { AppScaffold } from '@/shared/components/app-scaffold';
import type { PickedImage } from '@/shared/components/image-upload-box';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { TextColumn } from '@/shared/components/text-column';

import { CryptoPanel } from './crypto-panel';
import { hasAddress, initialAsset, parseAmount, payLabel, QUICK_AMOUNTS } from './deposit-rules';
import { RailTiles } from './rail-tiles';
import { WalletTexts } from './wallet-texts';

/** Adds money to the wallet by one of the four rails; closes itself after a successful deposit. */
export function DepositScreen() {
  const { colors, text } = useAppTheme();
  const { repo } = useRepository();
  const { l10n, isMounted } = useScreenContext();
  const [amountText, setAmountText] = useState('');
  const [hash, setHash] = useState('');
  const [rail, setRail] = useState<PaymentRail>('card');
  // The function itself is passed, so React runs it once at mount. Addresses that change later do
  // not move the selection, which is why pay checks the address again.
  const [asset, setAsset] = useState<CryptoAsset>(initialAsset);
  const [proof, setProof] = useState<PickedImage | null>(null);
  // Drives the button's loading look only; the ref below is what blocks a second send.
  const [busy, setBusy] = useState(false);
  // Set before the first await, so a second tap in the same frame sends nothing.
  const sending = useRef(false);
  const amount = parseAmount(amountText);

  // Picks the title and message of the result page. Crypto is worded as submitted rather than
  // successful, since it still awaits verification.
  const outcome = (result: PaymentResult): readonly [string, string] => {
    if (!result.success) {
      // Uses || rather than ??, so a message that is empty after trimming also falls back to the
      // general text.
      return [l10n.walletDepositFailedTitle, result.message.trim() || l10n.commonSomethingWrong];
    }
    // The amount belongs to the render in which pay was pressed. If 100 was sent and the field is
    // edited to 50 during the wait, the page still names $100.00.
    const money = isolate(Money.format(amount));
    if (rail === 'crypto') {
      return [
        l10n.walletDepositSubmittedTitle,
        l10n.tr('walletDepositSubmittedMessage', { amount: money, asset: CryptoAsset.symbol(asset) }),
      ];
    }
    return [
      l10n.walletDepositSuccessTitle,
      l10n.tr('walletDepositSuccessMessage', { amount: money, method: WalletTexts.rail(l10n, rail) }),
    ];
  };

  // Checks run in the order amount, address, hash, and the first that fails shows its snack and
  // returns. They come before the lock is taken, so an early return has nothing to release.
  const pay = async () => {
    if (sending.current) return;
    // Also stops negative numbers, because parseAmount reads "-5" as -5.
    if (!(amount > 0)) {
      showSnack(l10n.walletEnterAmountToContinue);
      return;
    }
    const crypto = rail === 'crypto';
    // Can happen without any user choice: initialAsset falls back to Tether even when no asset has
    // an address.
    if (crypto && !hasAddress(asset)) {
      showSnack(l10n.tr('walletCryptoNoAddress', { asset: CryptoAsset.symbol(asset) }));
      return;
    }
    // The same trimmed value is checked and sent, so a hash of spaces counts as missing.
    const txHash = hash.trim();
    if (crypto && txHash === '') {
      showSnack(l10n.walletEnterHash);
      return;
    }
    sending.current = true;
    setBusy(true);
    let result: PaymentResult;
    try {
      // Only crypto passes an asset and details. The proofPath key is left out entirely when no
      // image was picked, rather than sent as null.
      result = crypto
        ? await repo.deposit(amount, rail, asset, {
            txHash,
            ...(proof === null ? {} : { proofPath: proof.uri }),
          })
        : await repo.deposit(amount, rail);
    } catch (error) {
      // Nothing was taken: say why and keep everything typed.
      if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
      // The finally block still runs on this return, so the button is released after an error too.
      return;
    } finally {
      // The ref is reset even after unmounting, but state is set only while the screen is still
      // there.
      sending.current = false;
      if (isMounted()) setBusy(false);
    }
    if (!isMounted()) return;
    const [title, message] = outcome(result);
    // Waits until the result page is closed. The screen may have gone away meanwhile, so it is
    // checked again before back, which could otherwise leave a different screen.
    await showResult(result.success, title, message);
    if (result.success && isMounted()) back();
  };

  return (
    <AppScaffold
      title={l10n.commonAddMoney}
      padded={false}
      bottomBar={
        <PrimaryButton
          label={payLabel(l10n, rail, amount)}
          onPress={() => void pay()}
          loading={busy}
          height={54}
          testID="deposit-pay"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AmountField
          label={l10n.walletAmount}
          value={amountText}
          onChangeText={setAmountText}
          autoFocus
          testID="deposit-amount"
        />
        <VGap height={12} />
        <View style={styles.quick}>
          {QUICK_AMOUNTS.map((value) => {
            // The label is only for display. A tap stores the plain digits, such as "250", so a
            // chip goes through parseAmount just like typed text.
            const label = Money.compactWhole(value);
            return (
              <PressEffect
                key={value}
                onPress={() => setAmountText(String(value))}
                accessibilityLabel={label}
                testID={`deposit-quick-${value}`}
                style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.outline }]}
              >
                <Text style={AppTypography.figureSm(colors.textPrimary, 14)}>{label}</Text>
              </PressEffect>
            );
          })}
        </View>
        <VGap height={24} />
        <Text style={[text.titleMedium, styles.start]} accessibilityRole="header">
          {l10n.walletPaymentMethod}
        </Text>
        <VGap height={12} />
        <RailTiles selected={rail} onSelect={setRail} />
        {rail === 'crypto' ? (
          <>
            <VGap height={8} />
            <CryptoPanel
              asset={asset}
              onAsset={setAsset}
              hash={hash}
              onHash={setHash}
              proof={proof}
              onProof={setProof}
            />
          </>
        ) : null}
        <VGap height={16} />
        <View style={styles.footer}>
          <AppIcon name="shieldCheck" size={16} color={colors.textMuted} />
          <TextColumn style={styles.flex}>
            <Text style={text.bodySmall}>{l10n.walletPaymentsEncryptedNote}</Text>
          </TextColumn>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  start: { alignSelf: 'flex-start' },
  quick: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', borderRadius: 999, borderWidth: 1, paddingVertical: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
