/*
 * Pins the arithmetic and wording behind investing and trading with fixed numbers: projected
 * returns, change texts, key figures, share counts, the minimum trade, whole-position sales and
 * refusal reasons. The functions are called directly, without rendering or a backend, on small
 * listing and holding builders that vary just the fields a case depends on.
 */
import { ApiException } from '@/core/api/api-exception';
import { Money } from '@/core/utils/money';
import type { InvestmentListing, StockHolding } from '@/data/models';

import {
  allTimeGain,
  belowMinimum,
  changeText,
  isWholePosition,
  orderShares,
  projectedReturn,
  readAmount,
  refusalReason,
  sharesFor,
  sharesText,
} from './invest-rules';
import { marketCapText, peRatioText } from './key-figures';

const listing = (annualRate: number, tenorDays: number): InvestmentListing => ({
  id: 'li',
  name: 'Fund',
  type: 'fixedIncome',
  annualRate,
  minAmount: 0,
  riskLevel: 'low',
  tenorDays,
  description: '',
});

const apple = {
  symbol: 'AAPL',
  name: 'Apple',
  price: 214.32,
  changePct: 0,
  history: [],
  marketCap: 0,
  peRatio: 0,
};
/**
 * The average cost stays at 200, so a holding's gain per share is its price less 200.
 */
const holding = (shares: number, price = 214.32): StockHolding => ({
  stock: { ...apple, price },
  shares,
  avgCost: 200,
});

describe('projected return', () => {
  // First row: 250 × 13 / 100 = 32.50 a year, times 270 / 365 = 24.04.
  it.each([
    [250, 13.0, 270, '+$24.04'],
    [500, 8.6, 365, '+$43.00'],
    [1000, 5.2, 91, '+$12.96'],
  ])('%d at %d %% for %d days reads %s', (amount, rate, days, shown) => {
    expect(`+${Money.format(projectedReturn(listing(rate, days), amount))}`).toBe(shown);
  });

  it('counts an empty or unreadable input as 0', () => {
    expect(readAmount('')).toBe(0);
    // A lone point, as left halfway through typing, parses to NaN and so falls back to 0.
    expect(readAmount('.')).toBe(0);
    expect(readAmount('12.5')).toBe(12.5);
  });
});

describe('change texts', () => {
  // The digits come from the absolute value and the sign is added apart, so the unsigned form
  // drops the direction and 0 gets a plus.
  it.each([
    [-2.13, false, '2.13%'],
    [-2.13, true, '-2.13%'],
    [1.24, true, '+1.24%'],
    [0, true, '+0.00%'],
  ])('%d (signed %s) reads %s', (change, signed, shown) => {
    expect(changeText(change, { signed })).toBe(shown);
  });
});

describe('key figures', () => {
  it.each([
    [3.3e12, '$3.3T'],
    [5.6e11, '$560B'],
    [0, '—'],
  ])('market cap %d reads %s', (cap, shown) => expect(marketCapText(cap)).toBe(shown));

  it.each([
    [0, '—'],
    [-3, '—'],
    [32.14, '32.1'],
  ])('P/E %d reads %s', (pe, shown) => expect(peRatioText(pe)).toBe(shown));
});

describe('trade arithmetic', () => {
  it('$100 at 214.32 is 0.46659… shares, shown with four decimals', () => {
    const shares = sharesFor(100, 214.32);
    expect(shares).toBeCloseTo(0.466592, 6);
    expect(sharesText(shares)).toBe('0.4666');
    // A price of 0 gives no shares, where a plain division would give Infinity.
    expect(sharesFor(100, 0)).toBe(0);
  });

  // The limit itself is allowed: 10 passes and 9.99 does not, while 4.5 passes as a whole
  // position.
  it.each([
    [9.99, false, true],
    [10, false, false],
    [4.5, true, false],
  ])('%d (whole position %s) is below the minimum: %s', (amount, whole, below) => {
    expect(belowMinimum(amount, whole)).toBe(below);
  });

  it('selling the whole position sends the shares held, whatever the price shown', () => {
    const held = holding(0.5, 214.32); // worth $107.16 at its recorded price
    expect(isWholePosition(107.16, held)).toBe(true);
    // 107.16 matches the position to the cent, so the 0.5 shares held are sent; dividing by the
    // shown 220 would give about 0.4871 and leave a remainder unsold.
    expect(orderShares(107.16, 220, { holding: held })).toBe(0.5);
    expect(orderShares(50, 200, { holding: held })).toBe(0.25);
    // Without a sell argument the order is a purchase and is simply divided by the price.
    expect(orderShares(107.16, 220, undefined)).toBeCloseTo(107.16 / 220);
  });

  it('a position worth less than the minimum counts as whole at its value', () => {
    const small = holding(0.02); // $4.29
    // 0.02 × 214.32 = 4.2864, which rounds to 429 cents; 4.29 matches that and 4.28 does not.
    expect(isWholePosition(4.29, small)).toBe(true);
    expect(isWholePosition(4.28, small)).toBe(false);
    expect(isWholePosition(4.29, undefined)).toBe(false);
  });
});

describe('refusal reasons', () => {
  const refusal = (status: number, errors: Record<string, unknown> | null) =>
    new ApiException('Refused', status, errors);

  // The second and third rows both carry a shares error with 422; the flag for having asked for
  // more than is held decides between them. A 402 is settled first, so its null errors do no harm.
  it.each([
    ['a short balance', refusal(402, null), false, 'balance'],
    ['too few shares', refusal(422, { shares: ['not enough'] }), true, 'shares'],
    ['a shares error on a sale within the position', refusal(422, { shares: ['too small'] }), false, 'other'],
    ['a stale price', refusal(422, { price: ['moved'] }), true, 'other'],
    ['a closed listing', refusal(422, { listing_id: ['gone'] }), false, 'other'],
  ])('%s', (_, error, askedMore, reason) => {
    expect(refusalReason(error, askedMore)).toBe(reason);
  });
});

describe('all-time gain', () => {
  it('is 0 with nothing invested and adds fund returns to stock gains', () => {
    expect(allTimeGain([], [])).toBe(0);
    const investment = {
      listing: listing(5, 91),
      amountInvested: 100,
      returnsEarned: 2.5,
      startDate: new Date(),
      maturityDate: new Date(),
    };
    // 2.5 of fund returns plus 1 × (210 − 200) of stock gain.
    expect(allTimeGain([investment], [holding(1, 210)])).toBeCloseTo(12.5);
  });
});

it('share counts with two decimals on holding cards', () => {
  expect(sharesText(1.5, 2)).toBe('1.50');
  expect(sharesText(1.5)).toBe('1.5000');
});
