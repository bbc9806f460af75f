import {
  AmountFilter,
  applyFilters,
  cardBrand,
  CardNumberFormatter,
  ExpiryDateFormatter,
} from './card-formatters';

test.each<[string, string]>([
  ['4111111111111111', '4111 1111 1111 1111'],
  ['378282246310005', '3782 822463 10005'],
  ['41111', '4111 1'],
  ['4111-1111 1111', '4111 1111 1111'],
  // 25 digits keep 19: 4, 4, 4, 4 and 3
  ['4111111111111111222223333', '4111 1111 1111 1111 222'],
  // Amex keeps at most 15
  ['3782822463100059999', '3782 822463 10005'],
  ['', ''],
])('CardNumberFormatter(%p) → %p', (input, text) => {
  expect(CardNumberFormatter(input, '')).toBe(text);
});

test.each<[string, string]>([
  ['1225', '12/25'],
  ['12', '12'],
  ['123', '12/3'],
  ['12/2', '12/2'],
  ['122599', '12/25'],
  ['ab', ''],
])('ExpiryDateFormatter(%p) → %p', (input, text) => {
  expect(ExpiryDateFormatter(input, '')).toBe(text);
});

test.each<[string, string]>([
  ['', 'Card'],
  ['4111 1111', 'Visa'],
  ['5105', 'Mastercard'],
  ['5612', 'Card'],
  ['2221', 'Mastercard'],
  ['2821', 'Card'],
  ['3782', 'Amex'],
  ['3412', 'Amex'],
  ['6212', 'UnionPay'],
  ['6011', 'Discover'],
  ['35', 'Card'],
  ['abc', 'Card'],
])('cardBrand(%p) → %p', (input, brand) => {
  expect(cardBrand(input)).toBe(brand);
});

test.each<[string, string]>([
  ['1,234.567', '1'],
  ['12.345', '12.34'],
  ['1.2.3', '1.2'],
  ['.5', '.5'],
  ['abc', ''],
  ['-3', ''],
  ['007.10', '007.10'],
])('AmountFilter(%p) → %p', (input, text) => {
  expect(AmountFilter(input, '')).toBe(text);
});

test('filters run in order on the edited text', () => {
  const upper = (t: string) => t.toUpperCase();
  expect(applyFilters([upper, (t) => t.slice(0, 3)], 'abcdef', '')).toBe('ABC');
});
