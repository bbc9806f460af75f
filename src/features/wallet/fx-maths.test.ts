/*
 * Pins down the pure arithmetic and text rules behind the FX screens, without rendering anything.
 * Amounts and rates go in as plain numbers or typed strings, and the expected values are the exact
 * strings shown to the user, rounding included.
 */
import type { FxVault } from '@/data/models';

import { converterInput, convertPreview, parseAmount, vaultRateFrom } from './fx-maths';

/**
 * The stored rate of 1.08 differs from the 1.087 used as the service's answer, so a result shows
 * which of the two was taken.
 */
const vault: FxVault = {
  quoteCode: 'EUR',
  quoteSymbol: '€',
  balanceQuote: 500,
  rateToBase: 1.08,
  interestRate: 5,
};

// Going in divides and coming out multiplies: 100 / 1.087 = 91.996, shown as 92.00, while 100 *
// 1.087 = 108.70.
describe('convertPreview', () => {
  it.each([
    ['in', 100, 1.087, { result: '92.00', unit: 'EUR', rate: '1.0870' }],
    ['out', 100, 1.087, { result: '108.70', unit: 'USD', rate: '1.0870' }],
    ['in', 0, 1.087, { result: '0.00', unit: 'EUR', rate: '1.0870' }],
    ['out', 2500.5, 1.1, { result: '2,750.55', unit: 'USD', rate: '1.1000' }],
    // A vault without a usable rate previews nothing rather than Infinity.
    ['in', 100, 0, { result: '0.00', unit: 'EUR', rate: '0.0000' }],
  ] as const)('%s %d at %d', (direction, amount, rate, expected) => {
    expect(convertPreview(direction, amount, rate, 'EUR')).toEqual(expected);
  });
});

describe('vaultRateFrom', () => {
  it('takes the service answer as live', () => {
    expect(vaultRateFrom(1.087, vault)).toEqual({ rate: 1.087, live: true });
  });

  it('falls back to the stored rate, not live, without an answer', () => {
    expect(vaultRateFrom(undefined, vault)).toEqual({ rate: 1.08, live: false });
  });
});

// A refused edit returns the previous text whole: a fifth decimal, a second point, a comma or a
// minus sign changes nothing.
describe('converterInput', () => {
  it.each([
    ['1234', '123', '1234'],
    ['12.3456', '12.345', '12.3456'],
    ['12.34567', '12.3456', '12.3456'],
    ['1.2.', '1.2', '1.2'],
    ['1,5', '1', '1'],
    ['', '5', ''],
    ['.5', '', '.5'],
    ['-3', '', ''],
  ])('typing "%s" over "%s" gives "%s"', (next, previous, expected) => {
    expect(converterInput(next, previous)).toBe(expected);
  });
});

describe('parseAmount', () => {
  it.each([
    ['100', 100],
    ['12.5', 12.5],
    ['', 0],
    ['.', 0],
  ])('"%s" is %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});
