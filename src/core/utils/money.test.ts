import { Money } from './money';

const M = '\u2212';

describe('Money.format', () => {
  test.each<[number, boolean, string]>([
    [1234.5, false, '$1,234.50'],
    [-1234.5, false, `${M}$1,234.50`],
    [0, false, '$0.00'],
    [0, true, '+$0.00'],
    [12, true, '+$12.00'],
    [-12, true, `${M}$12.00`],
    [-0.004, false, `${M}$0.00`],
    [1234567.891, false, '$1,234,567.89'],
    // binary value of 1.005 is below the half; an exact half (0.125) goes away from zero
    [1.005, false, '$1.00'],
    [0.125, false, '$0.13'],
    [-0.125, false, `${M}$0.13`],
    [999.995, false, '$1,000.00'],
  ])('%p (sign %p) → %p', (amount, sign, text) => {
    expect(Money.format(amount, { sign })).toBe(text);
  });

  test('uses U+2212, never a hyphen', () => {
    expect(Money.format(-5)).not.toContain('-');
  });
});

test.each<[number, string]>([
  [1234.5, '$1,235'],
  [0, '$0'],
  [-99.5, '-$100'],
  [2500000, '$2,500,000'],
  [0.5, '$1'],
])('Money.compactWhole(%p) → %p', (amount, text) => {
  expect(Money.compactWhole(amount)).toBe(text);
});

test.each<[number, string]>([
  [5, '$5.0'],
  [12.34, '$12.3'],
  [123.4, '$123'],
  [999.6, '$1K'],
  [1000, '$1K'],
  [1234, '$1.23K'],
  [1050, '$1.05K'],
  [1999, '$2K'],
  [12345, '$12.3K'],
  [123456, '$123K'],
  [999999, '$1M'],
  [1234567, '$1.23M'],
  [2500000000, '$2.5B'],
  [3.3e12, '$3.3T'],
  [-1234, '-$1.23K'],
  [9.99, '$10.0'],
  [99.96, '$100'],
  [0, '$0.0'],
])('Money.compact(%p) → %p', (amount, text) => {
  expect(Money.compact(amount)).toBe(text);
});

test.each<[number, number | undefined, string]>([
  [1234.5, undefined, '1,234.50'],
  [0.92134, 4, '0.9213'],
  [0.92134, undefined, '0.92'],
  [-3, undefined, '-3.00'],
  [1234.5, 0, '1,235'],
])('Money.number(%p, decimals %p) → %p', (value, decimals, text) => {
  expect(Money.number(value, decimals === undefined ? {} : { decimals })).toBe(text);
});

test.each<[number, string]>([
  [4.5, '4.5%'],
  [12, '12.0%'],
  [1234.56, '1,234.6%'],
  [-0.04, '-0.0%'],
])('Money.percent(%p) → %p', (value, text) => {
  expect(Money.percent(value)).toBe(text);
});
