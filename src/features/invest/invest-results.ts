import type { ApiException } from '@/core/api/api-exception';
import { Money } from '@/core/utils/money';
import type { InvestmentListing, Stock } from '@/data/models';
import type { SubscribeOutcome, TradeOutcome } from '@/data/repositories/vault-repository';
import { failureText } from '@/core/extensions/failure-text';
import type { AppLocalizations } from '@/l10n';

import { ltrAmount } from './bidi-amount';
import { projectedReturn, refusalReason, sharesText } from './invest-rules';

/** What the result page says. */
export interface ResultTexts {
  readonly success: boolean;
  readonly title: string;
  readonly message: string;
}

const amountIn = (amount: number): string => ltrAmount(Money.format(amount));

/** The backend's own words for a refusal the app has no special text for. */
function otherRefusal(l10n: AppLocalizations, title: string, refusal: ApiException): ResultTexts {
  return { success: false, title, message: failureText(refusal, l10n.commonSomethingWrong) };
}

export function subscribeResult(
  l10n: AppLocalizations,
  listing: InvestmentListing,
  amount: number,
  outcome: SubscribeOutcome,
): ResultTexts {
  if (outcome.ok) {
    return {
      success: true,
      title: l10n.investPlaced,
      message: l10n.tr('investPlacedSummary', {
        amount: amountIn(amount),
        projected: amountIn(projectedReturn(listing, amount)),
      }),
    };
  }
  if (refusalReason(outcome.refusal) === 'balance') {
    return {
      success: false,
      title: l10n.walletInsufficientBalance,
      message: l10n.walletAmountExceedsBalance,
    };
  }
  return otherRefusal(l10n, l10n.investNotPlaced, outcome.refusal);
}

export interface TradeRequest {
  readonly stock: Stock;
  readonly buy: boolean;
  /** Whether the sale asked for more shares than the position holds. */
  readonly askedMoreThanHeld: boolean;
}

/** The success texts name what the backend filled: its shares and the money that moved. */
export function tradeResult(
  l10n: AppLocalizations,
  request: TradeRequest,
  outcome: TradeOutcome,
): ResultTexts {
  const { stock, buy } = request;
  if (outcome.ok) {
    const params = {
      shares: sharesText(outcome.fill.shares),
      symbol: stock.symbol,
      amount: amountIn(outcome.fill.amount),
    };
    return buy
      ? { success: true, title: l10n.investOrderFilled, message: l10n.tr('investBoughtSummary', params) }
      : { success: true, title: l10n.investSellOrderPlaced, message: l10n.tr('investSoldSummary', params) };
  }
  const reason = refusalReason(outcome.refusal, request.askedMoreThanHeld);
  if (buy && reason === 'balance') {
    return {
      success: false,
      title: l10n.walletInsufficientBalance,
      message: l10n.walletAmountExceedsBalance,
    };
  }
  // The backend's words name the shortfall as it saw it; the app's sentence is only the stand-in.
  if (!buy && reason === 'shares') {
    const fallback = l10n.tr('investInsufficientSharesMsg', { symbol: stock.symbol });
    return {
      success: false,
      title: l10n.investInsufficientShares,
      message: failureText(outcome.refusal, fallback),
    };
  }
  return otherRefusal(l10n, l10n.investOrderFailed, outcome.refusal);
}
