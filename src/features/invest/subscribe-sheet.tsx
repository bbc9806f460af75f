/*
 * Takes an amount for a fund, shows the projected return as it changes, and sends the subscription
 * on confirm. The input text is the single source: typing and the quick chips both write to it,
 * and the projection and confirm both read it back through readAmount, so they work from the same
 * number. Sending goes through useSendOnce, which is given onDone and supplies the busy flag for
 * the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { InvestmentListing } from '@/data/models';
import type { SubscribeOutcome, VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { GlassCard } from '@/shared/components/glass-card';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { TextColumn } from '@/shared/components/text-column';

import { ltrAmount } from './bidi-amount';
import { amountText, projectedReturn, readAmount } from './invest-rules';
import { SheetFrame } from './sheet-frame';
import { useSendOnce } from './use-send-once';

/** What the sheet closed with: the amount sent and the backend's answer. */
export interface SubscribeResult {
  readonly amount: number;
  /**
   * Carried along with the amount so the caller can report the result after the sheet has gone.
   */
  readonly outcome: SubscribeOutcome;
}

export interface SubscribeSheetProps {
  readonly listing: InvestmentListing;
  readonly repo: VaultRepository;
  /**
   * Receives the amount together with the outcome; the sheet itself shows no result screen.
   */
  readonly onDone: (result: SubscribeResult) => void;
}

/**
 * Moves money from the wallet into a fund. The projection follows the amount; an amount under the
 * minimum never leaves the app, and a request that fails on the way keeps the sheet as it was.
 */
export function SubscribeSheet({ listing, repo, onDone }: SubscribeSheetProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const [input, setInput] = useState('');
  const { busy, send } = useSendOnce(onDone);
  // Recomputed on each render from the current text, so there is no second state to keep in step
  // with the field.
  const projected = projectedReturn(listing, readAmount(input));

  const confirm = () => {
    const amount = readAmount(input);
    // The minimum itself is allowed: with a minimum of 100, 99.99 stops here with a message and
    // 100 goes on. The return comes before send, so the sheet stays open with the text as typed.
    if (amount < listing.minAmount) {
      showSnack(l10n.tr('investMinimum', { amount: ltrAmount(Money.format(listing.minAmount)) }));
      return;
    }
    // The amount is fixed before the request starts, so the result names what was sent even if the
    // field is edited while waiting. The call is wrapped in a function because send is the one to
    // start it.
    void send(async () => ({ amount, outcome: await repo.placeSubscription(listing, amount) }));
  };

  return (
    <SheetFrame>
      <TextColumn>
        <Text style={text.titleLarge} accessibilityRole="header">
          {l10n.tr('investInName', { name: listing.name })}
        </Text>
      </TextColumn>
      <VGap height={16} />
      <AmountField
        label={l10n.investAmountLabel}
        value={input}
        onChangeText={setInput}
        autoFocus
        testID="subscribe-amount"
      />
      <VGap height={12} />
      <QuickAmountChips
        max={repo.wallet.balance}
        onPick={(amount) => setInput(amountText(amount))}
        maxLabel={l10n.commonMax}
      />
      <VGap height={16} />
      <GlassCard>
        <View style={styles.row}>
          <TextColumn style={styles.grow}>
            <Text style={text.titleSmall}>{l10n.investProjectedReturn}</Text>
            <Text style={text.bodySmall}>
              {l10n.tr('investOverDays', { days: String(listing.tenorDays) })}
            </Text>
          </TextColumn>
          <HGap width={8} />
          <Text
            testID="subscribe-projection"
            style={[AppTypography.figureSm(colors.positive, 18), styles.ltr]}
          >{`+${Money.format(projected)}`}</Text>
        </View>
      </GlassCard>
      <VGap height={20} />
      <PrimaryButton
        label={l10n.investConfirmInvestment}
        onPress={confirm}
        loading={busy}
        height={54}
        testID="subscribe-confirm"
      />
    </SheetFrame>
  );
}

/**
 * ltr holds the plus sign in front of the projected amount when the app's language runs right to
 * left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
});
