import type { ApiException } from '@/core/api/api-exception';
import { Money } from '@/core/utils/money';
import { StockHolding, type Investment, type InvestmentListing } from '@/data/models';

/** The smallest trade, in dollars, for buying and for selling. */
export const MIN_TRADE = 10;

/** The amount typed into a money field; anything unreadable (an empty field) counts as 0. */
export function readAmount(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** A chip's amount as the field shows it: two decimals, no grouping. */
export function amountText(amount: number): string {
  return amount.toFixed(2);
}

/** Simple interest over the listing's tenor, the year counted as 365 days. */
export function projectedReturn(listing: InvestmentListing, amount: number): number {
  return ((amount * listing.annualRate) / 100) * (listing.tenorDays / 365);
}

/** Returns so far on funds plus the gain or loss of every stock position. */
export function allTimeGain(investments: readonly Investment[], holdings: readonly StockHolding[]): number {
  const funds = investments.reduce((total, inv) => total + inv.returnsEarned, 0);
  return holdings.reduce((total, holding) => total + StockHolding.pnl(holding), funds);
}

/** Shares worth `amount` at `price`; none at a price of 0. */
export function sharesFor(amount: number, price: number): number {
  return price === 0 ? 0 : amount / price;
}

/** "+1.24%" / "-2.13%" with a sign, "2.13%" without. */
export function changeText(changePct: number, { signed }: { readonly signed: boolean }): string {
  const digits = Math.abs(changePct).toFixed(2);
  if (!signed) return `${digits}%`;
  return `${changePct >= 0 ? '+' : '-'}${digits}%`;
}

/** A position's value rounded to cents, as a chip offers it and the user sees it. */
function positionCents(holding: StockHolding): number {
  return Math.round(StockHolding.marketValue(holding) * 100);
}

/** Whether `amount` is the whole position (the Max chip, or the same figure typed). */
export function isWholePosition(amount: number, holding: StockHolding | undefined): boolean {
  return holding !== undefined && holding.shares > 0 && Math.round(amount * 100) === positionCents(holding);
}

/**
 * Whether an amount is too small to trade. Selling a whole position is always allowed, since a
 * position worth less than the minimum could otherwise never be sold.
 */
export function belowMinimum(amount: number, sellingWhole: boolean): boolean {
  return amount < MIN_TRADE && !sellingWhole;
}

/**
 * The shares an order asks for. Selling the whole position sends exactly the shares held, since the
 * position's value is figured at its recorded price while the order is priced at the shown one.
 */
export function orderShares(
  amount: number,
  price: number,
  sell: { readonly holding: StockHolding | undefined } | undefined,
): number {
  if (sell !== undefined && sell.holding !== undefined && isWholePosition(amount, sell.holding)) {
    return sell.holding.shares;
  }
  return sharesFor(amount, price);
}

/** What a refusal was about, as far as the app tells: not enough money, not enough shares, other. */
export type RefusalReason = 'balance' | 'shares' | 'other';

/**
 * Reads the backend's reason: 402 is a short balance; a refused sale that asked for more than the
 * position, with its error on the shares, is a short position. Anything else is told in the
 * backend's own words.
 */
export function refusalReason(refusal: ApiException, askedMoreThanHeld = false): RefusalReason {
  if (refusal.statusCode === 402) return 'balance';
  const onShares = refusal.errors !== null && Object.hasOwn(refusal.errors, 'shares');
  if (refusal.statusCode === 422 && onShares && askedMoreThanHeld) return 'shares';
  return 'other';
}

/** Share counts: four decimals in trading and position figures. */
export function sharesText(shares: number, decimals = 4): string {
  return Money.number(shares, { decimals });
}
