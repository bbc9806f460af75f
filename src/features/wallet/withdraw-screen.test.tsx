/*
 * Checks the withdrawal rules by themselves and then the whole form, from typing an amount to the
 * request the backend records. Most tests go through setUp, which loads the repository and then
 * overwrites its balance and accounts; the last one skips it to open the page before any figures
 * are in. Without a PIN, submitting leads straight to the request, so the PIN sheet has its own
 * group. What was sent, and how often, is read from the backend's record.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { Routes } from '@/core/router';
import type { PaymentMethod } from '@/data/models';
import { offline, ok, refuse } from '@/test/fake-backend';

import { checkAmount, payoutAccounts } from './withdraw-rules';
import { WithdrawScreen } from './withdraw-screen';
import { leaveWalletWorld, renderAt, serveWallet, walletWorld, type WalletWorld } from './wallet-test-kit';

// The mock is lifted above the imports, so the factory fetches its helper itself instead of using
// an imported name.
jest.mock('@/core/platform/biometrics', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .biometricsMock(),
);

let world: WalletWorld;

const bank: PaymentMethod = { id: 'pm_bank', type: 'bank', name: 'First Bank', maskedNumber: '•••• 1234' };
const crypto: PaymentMethod = {
  id: 'pm_btc',
  type: 'crypto',
  name: 'Bitcoin (BTC)',
  maskedNumber: 'bc1q…9xz',
  network: 'Bitcoin',
};
const card: PaymentMethod = { id: 'pm_card', type: 'card', name: 'Visa', maskedNumber: '•••• 4242' };

/** The user's figures loaded, then these accounts and this balance in the repository. */
async function setUp(methods: readonly PaymentMethod[], balance = 200) {
  // The load comes first because it fills in the wallet and payment methods from the backend;
  // figures written before it would be replaced.
  serveWallet(world.backend);
  await world.repo.load();
  world.backend.clear();
  world.repo.wallet = { balance, interestRate: 8, totalInterestEarned: 0, monthChangePct: 0 };
  world.repo.paymentMethods = methods;
  // Success is the default answer. A test that needs a refusal or a dead network registers its own
  // after setUp.
  world.backend.on('POST', '/wallet/withdraw', ok({ wallet: { balance: 0 } }));
  return renderAt(Routes.walletWithdraw, WithdrawScreen);
}

const withdrawals = () => world.backend.requests.filter((r) => r.path === '/wallet/withdraw');
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
const submit = () => fireEvent.press(screen.getByTestId('withdraw-submit'));

beforeEach(async () => {
  world = await walletWorld();
  // No biometrics unless a test turns them on, so the PIN sheet depends on the keypad alone.
  jest.mocked(biometrics.isAvailable).mockResolvedValue(false);
});
afterEach(leaveWalletWorld);

describe('rules', () => {
  it('payout accounts are the bank accounts and crypto wallets, in order', () => {
    expect(payoutAccounts([card, crypto, bank]).map((m) => m.id)).toEqual(['pm_btc', 'pm_bank']);
  });

  // NaN fails the "greater than zero" test and counts as missing. 0.1 + 0.2 is slightly more than
  // 0.3, but both round to 30 cents, so it passes; 100.01 is 10001 cents against 10000 and does
  // not.
  it.each([
    [0, 100, 'missing'],
    [-1, 100, 'missing'],
    [Number.NaN, 100, 'missing'],
    [100, 100, 'ok'],
    [100.01, 100, 'exceeds'],
    [0.1 + 0.2, 0.3, 'ok'],
  ] as const)('%s against a balance of %s is %s', (amount, balance, check) => {
    expect(checkAmount(amount, balance)).toBe(check);
  });
});

it('with only cards linked shows the empty state and its way to add an account', async () => {
  const router = await setUp([card]);
  expect(await screen.findByText('No payout accounts yet')).toBeTruthy();
  // The empty state is a separate branch of the form, without an amount field or a submit button.
  expect(screen.queryByTestId('withdraw-submit')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add account' }));
  await waitFor(() => expect(router.getPathname()).toBe(Routes.walletAccounts));
});

it('sends the whole balance to "<name> <masked number>" and names only the account when done', async () => {
  await setUp([bank, crypto]);
  typeAmount('200');
  submit();
  // A second press while the first is still under way; the single request expected below shows it
  // was dropped.
  submit();
  expect(await screen.findByText('Withdrawal on its way')).toBeTruthy();
  // The loose gaps in the pattern leave room for what isolate may put around the amount and the
  // account name.
  expect(screen.getByText(/\$200\.00.* will arrive in .*First Bank.* within minutes\./)).toBeTruthy();
  expect(withdrawals()).toHaveLength(1);
  // The raw text pins the exact JSON: the amount goes out as the number 200, not as "200.00".
  expect(withdrawals()[0]?.rawBody).toBe('{"amount":200,"destination":"First Bank •••• 1234"}');
});

// With the default balance of 200, 200.01 is 20001 cents against 20000. Zero and an empty field
// both end as a missing amount.
it.each([
  ['200.01', 'Amount exceeds your wallet balance'],
  ['0', 'Enter an amount'],
  ['', 'Enter an amount'],
])('an amount of %j says "%s" and sends nothing', async (typed, message) => {
  await setUp([bank]);
  typeAmount(typed);
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(withdrawals()).toEqual([]);
});

it('Max fills the balance with two decimals', async () => {
  await setUp([bank], 1234.5);
  fireEvent.press(await screen.findByRole('button', { name: 'Max' }));
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('1234.50');
});

it('keeps the chosen account when another is added at the head of the list', async () => {
  await setUp([bank, crypto]);
  fireEvent.press(await screen.findByTestId('withdraw-account-pm_btc'));
  const added: PaymentMethod = { id: 'pm_new', type: 'bank', name: 'New Bank', maskedNumber: '•••• 7777' };
  // The Bitcoin account moves from second to third place, so a choice kept by position would now
  // pay First Bank. Typing the amount renders the form again with the new list.
  world.repo.paymentMethods = [added, ...world.repo.paymentMethods];
  typeAmount('50');
  submit();
  await waitFor(() => expect(withdrawals()).toHaveLength(1));
  expect(withdrawals()[0]?.body).toEqual({ amount: 50, destination: 'Bitcoin (BTC) bc1q…9xz' });
});

it("shows the backend's refusal and stays with the amount", async () => {
  await setUp([bank]);
  // A refusal comes back as an unsuccessful result, so it ends on the result screen with the
  // backend's own words.
  world.backend.on('POST', '/wallet/withdraw', refuse(422, 'Insufficient funds.'));
  typeAmount('150');
  submit();
  expect(await screen.findByText('Withdrawal failed')).toBeTruthy();
  expect(screen.getByText('Insufficient funds.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Lets the code waiting on the result screen finish, so a wrong step back would show before the
  // field is read.
  await act(async () => undefined);
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('150');
});

it('a dead network ends the busy state and keeps the amount', async () => {
  await setUp([bank]);
  world.backend.on('POST', '/wallet/withdraw', offline);
  typeAmount('150');
  submit();
  await waitFor(() => expect(withdrawals()).toHaveLength(1));
  // A recorded request does not mean its failure has been handled yet, so the end of the busy
  // state gets its own wait.
  await waitFor(() =>
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toMatchObject({ busy: false }),
  );
  expect(screen.queryByText('Withdrawal on its way')).toBeNull();
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('150');
});

describe('with a transaction PIN', () => {
  // Runs after the outer beforeEach, which clears the PIN through walletWorld, so this value
  // stands for the test.
  beforeEach(() => {
    AppPrefs.pin = '246810';
  });

  // Presses one key per digit; no confirm key follows, as the sixth digit completes the entry.
  const typePin = (digits: string) => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-confirm-key-${d}`));
  };

  it('asks for the PIN first; a wrong one sends nothing, the right one sends', async () => {
    await setUp([bank]);
    typeAmount('40');
    submit();
    expect(await screen.findByText(/Enter your PIN to withdraw .*\$40\.00/)).toBeTruthy();
    typePin('111111');
    expect(await screen.findByText('Incorrect PIN')).toBeTruthy();
    expect(withdrawals()).toEqual([]);
    // The sheet is still open after the wrong PIN and takes a new entry from its first digit.
    typePin('246810');
    expect(await screen.findByText('Withdrawal on its way')).toBeTruthy();
    expect(withdrawals()).toHaveLength(1);
  });

  it('a face or fingerprint confirms instead where the device offers it', async () => {
    jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
    jest.mocked(biometrics.authenticate).mockResolvedValue(true);
    await setUp([bank]);
    typeAmount('40');
    submit();
    fireEvent.press(await screen.findByTestId('pin-confirm-biometric'));
    expect(await screen.findByText('Withdrawal on its way')).toBeTruthy();
    expect(withdrawals()).toHaveLength(1);
  });

  it('closing the PIN sheet sends nothing', async () => {
    await setUp([bank]);
    typeAmount('40');
    submit();
    fireEvent.press(await screen.findByTestId('sheet-barrier', { includeHiddenElements: true }));
    // Lets the cancelled confirmation return to the form and release its guard; the second submit
    // then opens the sheet again.
    await act(async () => undefined);
    expect(withdrawals()).toEqual([]);
    submit();
    expect(await screen.findByTestId('pin-confirm')).toBeTruthy();
  });
});

it('opened before the figures are in, waits for them instead of listing the demo accounts', async () => {
  serveWallet(world.backend, {
    methods: [{ id: 'pm_9', type: 'bank', name: 'Zenith', masked_number: '•••• 9999' }],
  });
  // Rendered without loading the repository first, so the page itself has to bring the figures in.
  renderAt(Routes.walletWithdraw, WithdrawScreen);
  expect(await screen.findByTestId('withdraw-account-pm_9')).toBeTruthy();
  expect(world.repo.paymentMethods.map((m) => m.id)).toEqual(['pm_9']);
});
