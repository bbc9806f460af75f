/*
 * Turns a typed money amount into a share order for one stock and sends it to the repository. The
 * typed text is the single source: the preview and the confirm step both pass it through
 * readAmount and orderShares with the same price and sale context, so the shares shown are worked
 * out the same way as the shares sent. Confirming checks the minimum first, then hands the order
 * to useSendOnce, which holds the busy state and passes the order and its outcome to onDone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { StockHolding, type Stock } from '@/data/models';
import type { TradeOutcome, VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AmountField } from '@/shared/components/amount-field';
import { PrimaryButton } from '@/shared/components/primary-button';
import { QuickAmountChips } from '@/shared/components/quick-amount-chips';
import { StockLogo } from '@/shared/components/stock-logo';
import { TextColumn } from '@/shared/components/text-column';

import { ltrAmount } from './bidi-amount';
import type { TradeRequest } from './invest-results';
import {
  amountText,
  belowMinimum,
  isWholePosition,
  MIN_TRADE,
  orderShares,
  readAmount,
  sharesText,
} from './invest-rules';
import { holdingOf } from './stock-holding';
import { SheetFrame } from './sheet-frame';
import { useSendOnce } from './use-send-once';

/** What the sheet closed with: the order as sent and the backend's answer. */
export interface TradeClose {
  readonly request: TradeRequest;
  readonly outcome: TradeOutcome;
}

export interface TradeSheetProps {
  readonly stock: Stock;
  readonly buy: boolean;
  readonly repo: VaultRepository;
  /**
   * Reached only after the repository call has resolved and while the sheet is still mounted. An
   * amount stopped by the minimum check does not get here.
   */
  readonly onDone: (closed: TradeClose) => void;
}

/**
 * Buys or sells a money amount's worth of a stock at the price shown. Amounts under the minimum
 * never leave the app, except selling a whole position; the backend decides everything else.
 */
export function TradeSheet({ stock, buy, repo, onDone }: TradeSheetProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Kept as raw text. The quick chips write into it too, through amountText, so a picked amount
  // takes the same path as a typed one.
  const [input, setInput] = useState('');
  const { busy, send } = useSendOnce(onDone);
  const holding = holdingOf(repo.holdings, stock.symbol);
  // Also serves as the Max of the quick chips when selling; a buy uses the wallet balance there
  // instead. Without a holding it is 0.
  const value = holding ? StockHolding.marketValue(holding) : 0;
  // Leaves the confirm button without an onPress, so a sale cannot start when no shares of this
  // stock are held.
  const cannotSell = !buy && holding === undefined;
  // Undefined marks a buy. A sale passes an object even when the holding inside it is undefined,
  // so the two cases stay distinct for orderShares.
  const sale = buy ? undefined : { holding };
  const preview = orderShares(readAmount(input), stock.price, sale);

  const confirm = () => {
    const amount = readAmount(input);
    // The whole-position exemption is looked at only for a sale; a buy passes false and so gets no
    // exemption from the minimum. Returning here leaves the sheet open with the input untouched.
    if (belowMinimum(amount, !buy && isWholePosition(amount, holding))) {
      showSnack(l10n.tr('investMinTrade', { amount: ltrAmount(Money.format(MIN_TRADE)) }));
      return;
    }
    const shares = orderShares(amount, stock.price, sale);
    // A missing holding counts as 0 shares. With 2 held, an order of 2.5 sets the flag and an
    // order of exactly 2 does not. The order is sent either way; the flag only travels with the
    // request to onDone.
    const askedMoreThanHeld = !buy && shares > (holding?.shares ?? 0);
    // The request is handed over as a function, so nothing is sent unless send runs it. The stock,
    // the side and the share count are those captured at this press, and the request passed on
    // describes that same order.
    void send(async () => ({
      request: { stock, buy, askedMoreThanHeld },
      outcome: buy ? await repo.placeBuy(stock, shares) : await repo.placeSell(stock, shares),
    }));
  };

  return (
    <SheetFrame>
      <View style={styles.row}>
        <StockLogo symbol={stock.symbol} size={40} radius={10} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleLarge} accessibilityRole="header">
            {l10n.tr(buy ? 'investBuySymbol' : 'investSellSymbol', { symbol: stock.symbol })}
          </Text>
        </TextColumn>
      </View>
      {buy ? null : (
        <>
          <VGap height={10} />
          <TextColumn>
            <Text style={text.bodyMedium} testID="trade-owned">
              {holding
                ? l10n.tr('investYouOwn', {
                    shares: sharesText(holding.shares),
                    value: ltrAmount(Money.format(value)),
                  })
                : l10n.investNoShares}
            </Text>
          </TextColumn>
        </>
      )}
      <VGap height={16} />
      <AmountField
        label={l10n.investAmountLabel}
        value={input}
        onChangeText={setInput}
        autoFocus
        testID="trade-amount"
      />
      <VGap height={12} />
      <QuickAmountChips
        max={buy ? repo.wallet.balance : value}
        onPick={(amount) => setInput(amountText(amount))}
        maxLabel={l10n.commonMax}
      />
      <VGap height={12} />
      <TextColumn>
        <Text style={[text.bodySmall, { color: colors.textSecondary }]} testID="trade-preview">
          {l10n.tr('investSharesAtPrice', {
            shares: sharesText(preview),
            price: ltrAmount(Money.format(stock.price)),
          })}
        </Text>
      </TextColumn>
      <VGap height={20} />
      <PrimaryButton
        label={buy ? l10n.investConfirmBuy : l10n.investConfirmSell}
        {...(cannotSell ? {} : { onPress: confirm })}
        loading={busy}
        height={54}
        testID="trade-confirm"
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
