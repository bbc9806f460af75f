import { StyleSheet } from 'react-native';

import { AppPalettes } from '@/core/theme/palette';
import type { Txn } from '@/data/models';
import { fireEvent, render, screen } from '@/test/render';

import { transactionSubtitle, TransactionTile } from './transaction-tile';

const colors = AppPalettes.dark;

function txn(overrides: Partial<Txn>): Txn {
  return {
    id: 't1',
    title: 'Card top-up',
    type: 'deposit',
    direction: 'credit',
    amount: 25,
    date: new Date(2025, 0, 5, 15, 7),
    status: 'completed',
    icon: 'arrowDownLeft',
    ...overrides,
  };
}

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test.each([
  ['completed credit', txn({}), '+$25.00', colors.positive, null, null],
  [
    'pending debit',
    txn({ direction: 'debit', status: 'pending' }),
    '\u2212$25.00',
    colors.textPrimary,
    'Pending',
    colors.warning,
  ],
  [
    'failed debit',
    txn({ direction: 'debit', status: 'failed' }),
    '\u2212$25.00',
    colors.textPrimary,
    'Failed',
    colors.negative,
  ],
  [
    'reversed credit',
    txn({ status: 'reversed' }),
    '+$25.00',
    colors.positive,
    'Reversed',
    colors.textSecondary,
  ],
])('%s shows %s', (_, tx, amount, amountColor, word, wordColor) => {
  render(<TransactionTile txn={tx} onPress={jest.fn()} />);
  expect(colorOf(amount)).toBe(amountColor);
  for (const other of ['Pending', 'Failed', 'Reversed', 'Completed'].filter((w) => w !== word)) {
    expect(screen.queryByText(other)).toBeNull();
  }
  if (word !== null) expect(colorOf(word)).toBe(wordColor);
});

test.each([
  [{}, 'Jan 5 3:07 PM'],
  [{ rail: 'Card •••• 4242' }, '\u2068Card •••• 4242\u2069 · Jan 5 3:07 PM'],
  [{ rail: 'بطاقة •••• 4242' }, '\u2068بطاقة •••• 4242\u2069 · Jan 5 3:07 PM'],
])(
  'the subtitle is the time in US English, led by the rail when the transaction names one',
  (fields, subtitle) => {
    expect(transactionSubtitle(txn(fields))).toBe(subtitle);
  },
);

test('in Arabic an open status reads in Arabic, in the row and in its spoken name', () => {
  render(<TransactionTile txn={txn({ direction: 'debit', status: 'pending' })} onPress={jest.fn()} />, {
    language: 'ar',
  });
  expect(screen.getByText('قيد الانتظار')).toBeTruthy();
  // Dates keep US English on Arabic pages; the row leads with the page's direction mark.
  expect(screen.getByText(/Jan 5/).props.children).toBe('\u200FJan 5 3:07 PM ');
  expect(screen.queryByText('Pending')).toBeNull();
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(
    'Card top-up, Jan 5 3:07 PM, \u2212$25.00, قيد الانتظار',
  );
});

test.each([
  ['en', '\u200E'],
  ['ar', '\u200F'],
])('in %s the shown subtitle starts with the page direction, the rail isolated', (language, mark) => {
  render(<TransactionTile txn={txn({ rail: 'Stripe' })} onPress={jest.fn()} />, { language });
  expect(screen.getByText(/Stripe/).props.children).toMatch(new RegExp(`^${mark}\u2068Stripe\u2069 · `));
});

test('a tap runs the action; the row reads as one labelled button', () => {
  const onPress = jest.fn();
  render(<TransactionTile txn={txn({ direction: 'debit', status: 'pending' })} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Card top-up, Jan 5 3:07 PM, \u2212$25.00, Pending' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
