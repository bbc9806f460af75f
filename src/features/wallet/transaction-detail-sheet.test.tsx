/*
 * Renders the transaction detail on its own, without the bottom sheet, and checks the text it
 * shows and what its three actions hand to the platform. The cases start from one shared
 * transaction and spread a small change over it. Clipboard, share and link calls are spied on at
 * the library boundary, so the helpers that build references, amounts and receipt text run for
 * real.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Share, Text } from 'react-native';

import type { Txn } from '@/data/models';
import { isolate } from '@/l10n';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';

import { TransactionDetail } from './transaction-detail-sheet';

/**
 * The date is built from local parts with months counted from 0, so 0, 5, 15, 7 is January 5 at
 * 3:07 PM in whatever zone the tests run.
 */
const base: Txn = {
  id: 'tx_42',
  title: 'Wallet top-up',
  type: 'deposit',
  direction: 'credit',
  amount: 25,
  date: new Date(2025, 0, 5, 15, 7),
  status: 'completed',
  icon: 'arrowDownLeft',
  reference: 'TM-2025-0001',
  rail: 'Card •••• 4242',
};

/** Each row as "label = value" (the copy icon's glyph left out). */
const rowTexts = () =>
  screen.getAllByTestId(/^txn-row-/).map((row) =>
    within(row)
      .UNSAFE_getAllByType(Text)
      .slice(0, 2)
      .map((t) => String(t.props.children))
      .join(' = '),
  );

it('lists type, date, source and reference', () => {
  render(<TransactionDetail txn={base} />);
  expect(rowTexts()).toEqual([
    'Type = Deposit',
    `Date = ${isolate('Sunday, January 5, 2025 3:07 PM')}`,
    'Source = Card •••• 4242',
    'Reference = TM-2025-0001',
  ]);
});

// A reference of two spaces counts as missing, so the row falls back to the id just as it does for
// undefined.
it.each([
  ['no reference', { reference: undefined }, 'Reference = tx_42'],
  ['an empty reference', { reference: '  ' }, 'Reference = tx_42'],
])('with %s the Reference row shows the identifier', (_, change, row) => {
  render(<TransactionDetail txn={{ ...base, ...change }} />);
  expect(rowTexts()).toContain(row);
});

it('has no Source row without a rail', () => {
  render(<TransactionDetail txn={{ ...base, rail: undefined }} />);
  expect(rowTexts().map((row) => row.split(' = ')[0])).toEqual(['Type', 'Date', 'Reference']);
});

// The amount stays a positive 25 in both cases; the sign comes from the direction alone. A debit
// uses the true minus sign U+2212, which a plain hyphen would not match.
it.each([
  ['credit', '+$25.00'],
  ['debit', '\u2212$25.00'],
] as const)('a %s of 25 reads %s', (direction, text) => {
  render(<TransactionDetail txn={{ ...base, direction }} />);
  expect(screen.getByTestId('txn-detail-amount')).toHaveTextContent(text);
});

it('copies the reference, or the identifier without one, and says so', async () => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  render(<TransactionDetail txn={{ ...base, reference: undefined }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Copy reference' }));
  expect(await screen.findByText('Reference copied')).toBeTruthy();
  expect(copy).toHaveBeenCalledWith('tx_42');
});

it('shares the receipt lines under the receipt heading', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  render(<TransactionDetail txn={base} />);
  fireEvent.press(screen.getByTestId('txn-share'));
  // The press handler drops its promise, so the test has to wait for the call instead of awaiting
  // the press.
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share.mock.calls[0]?.[0]).toEqual({
    message: [
      'Tallymere receipt',
      'Wallet top-up',
      '+$25.00',
      'Ref: TM-2025-0001',
      'Sunday, January 5, 2025 3:07 PM',
    ].join('\n'),
    title: 'Tallymere receipt',
  });
});

it('reports the transaction by e-mail to support with its reference in the subject', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<TransactionDetail txn={base} />);
  fireEvent.press(screen.getByTestId('txn-report'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  // The subject is percent-encoded in the link, so it is decoded before matching. The address
  // itself is left open by the pattern.
  expect(decodeURIComponent(String(open.mock.calls[0]?.[0]))).toMatch(
    /^mailto:.+\?subject=Tallymere · Report transaction TM-2025-0001$/,
  );
});
