/*
 * Pins the figures that the savings forms show: rates, interest paid up front, typed amounts and
 * percentages.
 */
import { parseAmount, percentText, upfrontInterest, vaultLockRate } from './savings-rules';
import { Money } from '@/core/utils/money';

describe('VaultLock preview', () => {
  // The rate never falls below 40 % of the full 15, which is 6.0, so it only starts to rise after
  // 146 days. For 180 days, 180 / 365 of 15 gives 7.4.
  it.each([
    [30, '6.0%'],
    [60, '6.0%'],
    [90, '6.0%'],
    [180, '7.4%'],
    [365, '15.0%'],
  ])('a tenor of %i days offers %s a year', (tenor, rate) => {
    expect(Money.percent(vaultLockRate(tenor))).toBe(rate);
  });

  // For 90 days: 1,000 at 6 % is 60 a year, and 90 / 365 of that is 14.79.
  it.each([
    [365, '$150.00'],
    [90, '$14.79'],
    [180, '$36.48'],
  ])('locking 1,000 for %i days pays %s up front', (tenor, interest) => {
    expect(Money.format(upfrontInterest(1000, tenor))).toBe(interest);
  });

  it('pays nothing on an empty amount', () => {
    expect(upfrontInterest(0, 365)).toBe(0);
  });
});

describe('amount texts', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['.', 0],
    ['12.5', 12.5],
    ['4.99', 4.99],
    ['abc', 0],
  ])('"%s" reads as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('whole percentages', () => {
  it.each([
    [0, '0%'],
    [0.666, '67%'],
    [1, '100%'],
    [Number.NaN, '0%'],
  ])('%d shows as %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });
});
