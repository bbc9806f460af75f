/*
 * Tests the wallet's payment methods at two levels. The entry rules and the subtitle are checked
 * as plain functions, with inputs on both sides of each limit. The screen is then driven through
 * its sheets and dialogs by test IDs against a fake backend, checking what the user sees and which
 * requests were sent. Each screen test sets any backend reply it needs first, then opens the
 * screen and acts on it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { Routes } from '@/core/router';
import type { PaymentMethod } from '@/data/models';
import { englishLocalizations } from '@/l10n';
import { ok, refuse } from '@/test/fake-backend';

import { cryptoValues } from './add-crypto-sheet';
import { methodValues, type MethodFields } from './add-method-sheet';
import { BankAccountsScreen, methodSubtitle } from './bank-accounts-screen';
import {
  leaveWalletWorld,
  methodJson,
  renderAt,
  serveWallet,
  walletWorld,
  type WalletWorld,
} from './wallet-test-kit';

/**
 * Assigned anew before each test, so recorded requests and repository changes don't carry over
 * from one test to the next.
 */
let world: WalletWorld;
const l10n = englishLocalizations();
const bank: PaymentMethod = { id: 'pm_1', type: 'bank', name: 'First Bank', maskedNumber: '•••• 1234' };

beforeEach(async () => {
  world = await walletWorld();
});
afterEach(leaveWalletWorld);

/** The user's figures loaded, then these methods in the repository. */
async function open(methods: readonly PaymentMethod[] = [bank]) {
  // The order matters: the backend must answer before the load, the clear after it drops the
  // load's own requests so that later checks see only what the test caused, and the methods are
  // set last so that the load can't replace them.
  serveWallet(world.backend);
  await world.repo.load();
  world.backend.clear();
  world.repo.paymentMethods = methods;
  renderAt(Routes.walletAccounts, BankAccountsScreen);
}

/**
 * Supplies a valid name and leaves the rest empty, so a test states only the field it is about.
 */
const fields = (change: Partial<MethodFields>): MethodFields => ({
  name: 'Visa',
  holder: '',
  number: '',
  fourth: '',
  billing: '',
  ...change,
});

describe('entry rules', () => {
  // Each kind is tried one digit below its minimum and exactly on it: 12 and 13 for a card, 5 and
  // 6 for a bank account. The card rows contain spaces, which must not count.
  it.each([
    ['card', '4242 4242 4242', undefined],
    ['card', '4242 4242 4242 4', '4242424242424'],
    ['bank', '12345', undefined],
    ['bank', '123456', '123456'],
  ] as const)('a %s number %j gives %s', (kind, number, digits) => {
    // The optional chaining turns a refused entry into undefined, so one assertion serves both
    // accepted and refused rows.
    expect(methodValues(kind, fields({ number }))?.number).toBe(digits);
  });

  it('a missing name is refused', () => {
    expect(methodValues('bank', fields({ name: '  ', number: '12345678' }))).toBeUndefined();
  });

  it('puts the fourth field under expiry for a card and routing for a bank, trimmed, empty ones left out', () => {
    // Has spaces around the name and holder and a billing text of one space, which covers both
    // trimming and leaving out a blank field.
    const entered = {
      name: ' Visa ',
      holder: ' Ada ',
      number: '4242424242424242',
      fourth: '12/29',
      billing: ' ',
    };
    expect(methodValues('card', entered)).toEqual({
      name: 'Visa',
      number: '4242424242424242',
      holder: 'Ada',
      expiry: '12/29',
    });
    // The same entry as a bank account: the fourth field must now come out as routing, and the
    // emptied holder must disappear.
    expect(methodValues('bank', { ...entered, fourth: ' 040004 ', holder: '' })).toEqual({
      name: 'Visa',
      number: '4242424242424242',
      routing: '040004',
    });
  });

  // Nine characters are refused. The second address has ten once its outer spaces are trimmed,
  // which is just enough.
  it.each([
    ['123456789', undefined],
    ['  1234567890  ', '1234567890'],
  ])('a crypto address %j gives %s', (address, kept) => {
    expect(cryptoValues('Tether (USDT)', 'TRC-20', address)?.address).toBe(kept);
  });

  it.each([
    ['a bank account', { ...bank }, '•••• 1234 · Payout'],
    ['a card', { ...bank, type: 'card' }, '•••• 1234 · Auto-deposit'],
    [
      'a crypto wallet',
      { ...bank, type: 'crypto', maskedNumber: 'T9x…a1', network: 'TRC-20' },
      'T9x…a1 · TRC-20',
    ],
    ['a crypto wallet without network', { ...bank, type: 'crypto', maskedNumber: 'T9x…a1' }, 'T9x…a1'],
  ])('the subtitle of %s is %s', (_, method, subtitle) => {
    // Removes the Unicode directional isolate characters, which are invisible in the text but
    // would make the comparison with a plain string fail.
    expect(methodSubtitle(l10n, method).replace(/[\u2066-\u2069]/g, '')).toBe(subtitle);
  });
});

describe('BankAccountsScreen', () => {
  it('without methods shows the empty state', async () => {
    await open([]);
    expect(await screen.findByText('No linked accounts yet')).toBeTruthy();
  });

  it('adds a card: grouped number with its brand, digits only to the backend, new card first', async () => {
    world.backend.on(
      'POST',
      '/payment-methods',
      ok(methodJson('pm_new', 'card', 'Travel card', '•••• 4444')),
    );
    await open();
    fireEvent.press(screen.getByTestId('accounts-add'));
    // The chooser and the entry sheet open asynchronously, so the first element of each is
    // awaited; after that the others can be read directly.
    fireEvent.press(await screen.findByTestId('add-choice-card'));
    fireEvent.changeText(await screen.findByTestId('method-name'), 'Travel card');
    fireEvent.changeText(screen.getByTestId('method-number'), '5555444433332222');
    // Typing 16 bare digits must show them in groups of four, while the request checked below
    // carries them without spaces.
    expect(screen.getByTestId('method-number').props.value).toBe('5555 4444 3333 2222');
    expect(screen.getByTestId('method-brand')).toHaveTextContent('Mastercard');
    fireEvent.changeText(screen.getByTestId('method-fourth'), '1229');
    fireEvent.press(screen.getByTestId('method-save'));
    await waitFor(() => expect(screen.getByTestId('method-pm_new')).toBeTruthy());
    const sent = world.backend.only('POST', '/payment-methods');
    // The routing key is sent as null for a card, although the entry sheet leaves it out of its
    // values.
    expect(sent.body).toMatchObject({
      type: 'card',
      name: 'Travel card',
      number: '5555444433332222',
      expiry: '12/29',
      routing: null,
    });
    expect(screen.queryByTestId('method-number')).toBeNull();
  });

  it('a short number keeps the sheet open and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('accounts-add'));
    fireEvent.press(await screen.findByTestId('add-choice-bank'));
    fireEvent.changeText(await screen.findByTestId('method-name'), 'GTBank');
    // Five digits, one below the bank minimum, so the sheet itself refuses and the backend is
    // never asked.
    fireEvent.changeText(screen.getByTestId('method-number'), '12345');
    fireEvent.press(screen.getByTestId('method-save'));
    expect(await screen.findByText('Enter valid details')).toBeTruthy();
    expect(screen.getByTestId('method-number')).toBeTruthy();
    expect(world.backend.requests).toEqual([]);
  });

  it('adds a crypto wallet with the first network of the chosen asset', async () => {
    // The entry passes the sheet's own check here, so the refusal has to come from the backend.
    world.backend.on('POST', '/payment-methods', refuse(422, 'Nope'));
    await open();
    fireEvent.press(screen.getByTestId('accounts-add'));
    fireEvent.press(await screen.findByTestId('add-choice-crypto'));
    // Option 3 is USD Coin, whose first network is ERC-20. Option 4 is Solana, which doesn't list
    // ERC-20, so the second press proves that the network follows the asset.
    fireEvent.press(await screen.findByTestId('crypto-option-3'));
    expect(screen.getByTestId('crypto-network-ERC-20').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('crypto-option-4'));
    expect(screen.getByTestId('crypto-network-Solana').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('crypto-address-field'), '  So1anaAddress000  ');
    fireEvent.press(screen.getByTestId('crypto-save'));
    // A refusal adds nothing and says so.
    expect(await screen.findByText('Enter valid details')).toBeTruthy();
    // The address arrives without the spaces typed around it, and number is null because a crypto
    // wallet has none.
    expect(world.backend.only('POST', '/payment-methods').body).toMatchObject({
      type: 'crypto',
      name: 'Solana (SOL)',
      address: 'So1anaAddress000',
      network: 'Solana',
      number: null,
    });
    expect(world.repo.paymentMethods).toEqual([bank]);
  });

  it('removal asks first: declining sends nothing, confirming removes', async () => {
    world.backend.on('DELETE', '/payment-methods/pm_1', ok(null));
    await open();
    fireEvent.press(screen.getByTestId('method-remove-pm_1'));
    // The pattern allows anything between name and number, since both are wrapped in invisible
    // isolate characters.
    expect(await screen.findByText(/First Bank.*•••• 1234/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // Lets pending promises settle, so that a removal wrongly started by declining would show up
    // in the check that follows.
    await act(async () => undefined);
    expect(world.backend.requests).toEqual([]);
    expect(screen.getByTestId('method-pm_1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('method-remove-pm_1'));
    fireEvent.press(await screen.findByTestId('confirm-ok'));
    expect(await screen.findByText('No linked accounts yet')).toBeTruthy();
    // Remove was pressed twice, but only the confirmed press may reach the backend, hence exactly
    // one request.
    expect(world.backend.lines()).toEqual(['DELETE /payment-methods/pm_1']);
  });
});
