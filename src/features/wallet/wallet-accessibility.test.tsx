/*
 * Opens the wallet screens one after another and checks that no control is left without an
 * accessible name. One fake world with a transaction, two payment methods and deposit addresses is
 * loaded first, so the screens have real rows and buttons to examine. Sheets and panels are opened
 * by pressing through to them, and the check is repeated after each step because new controls
 * appear.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { AppPrefs } from '@/core/prefs/app-prefs';
import { Routes } from '@/core/router';
import { unnamedControls } from '@/test/accessibility';
import { ok } from '@/test/fake-backend';

import { BankAccountsScreen } from './bank-accounts-screen';
import { DepositScreen } from './deposit-screen';
import { TransactionHistoryScreen } from './transaction-history-screen';
import { WalletScreen } from './wallet-screen';
import {
  exampleAddresses,
  leaveWalletWorld,
  methodJson,
  renderAt,
  restoreAddresses,
  serveWallet,
  setAddresses,
  txnJson,
  walletWorld,
  type WalletWorld,
} from './wallet-test-kit';
import { WithdrawScreen } from './withdraw-screen';

let world: WalletWorld;

beforeEach(async () => {
  world = await walletWorld();
  // Shared settings outside the world object, which is why the teardown has to put them back
  // separately.
  setAddresses(exampleAddresses);
  serveWallet(world.backend, {
    transactions: [txnJson(0, { reference: 'TM-1', rail: 'Card •••• 4242' })],
    methods: [methodJson('pm_1', 'bank', 'First Bank'), methodJson('pm_2', 'card', 'Visa')],
  });
  // Serves the history screen a row of its own, "Payment 1", while the wallet shows "Payment 0". A
  // last page of 2 leaves more to load, so the progress footer is on screen during the check.
  world.backend.on('GET', '/transactions', ok({ data: [txnJson(1)], current_page: 1, last_page: 2 }));
  // The figures are loaded up front because the tests open the screens directly by route.
  await world.repo.load();
});

afterEach(async () => {
  restoreAddresses();
  await leaveWalletWorld();
});

/**
 * A function and not a value, since the tree must be searched afresh after every press.
 */
const unnamed = () => unnamedControls(screen.UNSAFE_root);

it('the wallet and its receipt sheet name every control', async () => {
  renderAt(Routes.wallet, WalletScreen);
  fireEvent.press(await screen.findByRole('button', { name: /^Payment 0,/ }));
  expect(await screen.findByTestId('txn-detail')).toBeTruthy();
  expect(unnamed()).toEqual([]);
});

it('the history names every chip and row', async () => {
  renderAt(Routes.walletHistory, TransactionHistoryScreen);
  expect(await screen.findByText('Payment 1')).toBeTruthy();
  expect(unnamed()).toEqual([]);
});

it('the deposit page names every control, also in the crypto panel', async () => {
  renderAt(Routes.walletDeposit, DepositScreen);
  // Lets pending effects and promises settle inside act, so the check sees the settled page.
  await act(async () => undefined);
  expect(unnamed()).toEqual([]);
  fireEvent.press(screen.getByTestId('deposit-rail-crypto'));
  expect(screen.getByTestId('crypto-panel')).toBeTruthy();
  expect(unnamed()).toEqual([]);
});

it('withdraw and its PIN sheet name every control', async () => {
  // With a PIN stored, submitting the amount leads to the confirmation sheet, whose controls are
  // then checked too.
  AppPrefs.pin = '135790';
  renderAt(Routes.walletWithdraw, WithdrawScreen);
  expect(await screen.findByTestId('withdraw-account-pm_1')).toBeTruthy();
  expect(unnamed()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '10');
  fireEvent.press(screen.getByTestId('withdraw-submit'));
  expect(await screen.findByTestId('pin-confirm')).toBeTruthy();
  expect(unnamed()).toEqual([]);
});

// Each kind has its own form, so the route is walked three times: list, chooser, then form. The
// Save button marks the form as open.
it.each(['bank', 'card', 'crypto'])(
  'the payment methods and the %s sheet name every control',
  async (kind) => {
    renderAt(Routes.walletAccounts, BankAccountsScreen);
    expect(unnamed()).toEqual([]);
    fireEvent.press(screen.getByTestId('accounts-add'));
    expect(await screen.findByTestId('add-chooser')).toBeTruthy();
    expect(unnamed()).toEqual([]);
    fireEvent.press(screen.getByTestId(`add-choice-${kind}`));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(unnamed()).toEqual([]);
  },
);
