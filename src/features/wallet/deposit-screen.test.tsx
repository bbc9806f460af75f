/*
 * Checks the deposit rules as plain functions first, then the rendered screen against a fake
 * backend. Each test starts with a new world, the example addresses and a cleared back mock.
 * Screen tests register a reply for the deposit path where one is needed, render, type or tap,
 * press the pay button, and then read both the visible text and the requests the backend recorded.
 * An empty request list is the proof that a check stopped the deposit before the network.
 * Addresses have to be set before rendering, because the screen picks its first asset when it
 * mounts.
 */
import * as Clipboard from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';

import { back } from '@/core/router';
import { CryptoAsset } from '@/data/models';
import { englishLocalizations } from '@/l10n';
import { offline, ok } from '@/test/fake-backend';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { DepositScreen } from './deposit-screen';
import { depositUri, parseAmount, payLabel } from './deposit-rules';
import {
  exampleAddresses,
  leaveWalletWorld,
  restoreAddresses,
  setAddresses,
  walletWorld,
  type WalletWorld,
} from './wallet-test-kit';

// Jest lifts this call above the imports, so the factory loads the kit itself through
// requireActual instead of using an imported name.
jest.mock('@/core/router', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .routerMock(),
);

let world: WalletWorld;
const l10n = englishLocalizations();
/**
 * The balance of 1100 is what the card test later expects in the repository. The crypto test
 * shares this reply and checks the request it sent, so the amount of 100 here does not matter to
 * it.
 */
const reply = ok({ wallet: { balance: 1100 }, transaction: { id: 'tx_new', type: 'deposit', amount: 100 } });

beforeEach(async () => {
  world = await walletWorld();
  setAddresses(exampleAddresses);
  // The mock is shared by the whole file; without the clearing, a call from one test would break
  // the exact count or the "not called" check of another.
  jest.mocked(back).mockClear();
});

afterEach(async () => {
  restoreAddresses();
  await leaveWalletWorld();
});

/**
 * Filters the recorded requests anew on each call, so it can be polled inside waitFor.
 */
const deposits = () => world.backend.requests.filter((r) => r.path === '/wallet/deposit');
const pay = () => fireEvent.press(screen.getByTestId('deposit-pay'));

function renderDeposit() {
  render(<DepositScreen />);
}

describe('rules', () => {
  it.each([
    ['card', 100, 'Pay $100.00'],
    ['paystack', 250, 'Pay $250.00'],
    ['bankTransfer', 0.5, 'Pay $0.50'],
    ['card', 0, 'Pay'],
    ['crypto', 100, 'Submit for verification'],
    ['crypto', 0, 'Submit for verification'],
  ] as const)('the %s button with %s reads "%s"', (rail, amount, label) => {
    // payLabel wraps the amount in invisible direction marks, U+2066 to U+2069. They are removed
    // here so the table can hold plain text; the chip test below checks the marks themselves.
    expect(payLabel(l10n, rail, amount).replace(/[\u2066-\u2069]/g, '')).toBe(label);
  });

  // "." is the case that gets past the empty check: Number(".") is NaN, which is not finite, so it
  // becomes 0.
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['.', 0],
    ['12.5', 12.5],
    [' 40 ', 40],
  ])('the amount text %j reads as %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // Tether has no URI scheme, so its code is the bare address, while USDC shares the ethereum
  // scheme with ETH.
  it.each([
    ['btc', `bitcoin:${exampleAddresses.btc}`],
    ['eth', `ethereum:${exampleAddresses.eth}`],
    ['usdc', `ethereum:${exampleAddresses.usdc}`],
    ['usdt', exampleAddresses.usdt],
  ] as const)('the QR code of %s holds %s', (asset, uri) => {
    expect(depositUri(asset)).toBe(uri);
  });
});

describe('DepositScreen', () => {
  it.each(['', '0', '0.00'])('never sends an amount of %j', async (typed) => {
    renderDeposit();
    // The empty case leaves the field untouched, which covers the state right after opening.
    if (typed !== '') fireEvent.changeText(screen.getByTestId('deposit-amount'), typed);
    pay();
    expect(await screen.findByText('Enter an amount to continue')).toBeTruthy();
    expect(deposits()).toEqual([]);
  });

  it('the 250 chip fills the field and names the amount on the button', () => {
    renderDeposit();
    fireEvent.press(screen.getByTestId('deposit-quick-250'));
    expect(screen.getByTestId('deposit-amount').props.value).toBe('250');
    // U+2068 and U+2069 are the isolate marks around the amount. The anchors make the match cover
    // the whole label.
    expect(screen.getByRole('button', { name: /^Pay \u2068\$250\.00\u2069$/ })).toBeTruthy();
  });

  it('a card deposit of 100 shows the success page naming the amount and Card, then closes', async () => {
    world.backend.on('POST', '/wallet/deposit', reply);
    renderDeposit();
    fireEvent.press(screen.getByTestId('deposit-quick-100'));
    pay();
    // The second press comes while the first deposit is still pending. The single request expected
    // below shows that it was dropped.
    pay();
    expect(await screen.findByText('Deposit successful')).toBeTruthy();
    expect(screen.getByText(/\$100\.00.* was added to your wallet via Card\./)).toBeTruthy();
    expect(deposits()).toHaveLength(1);
    // Compared as raw text, so key order counts, and a card deposit must carry neither an asset
    // nor a hash.
    expect(deposits()[0]?.rawBody).toBe('{"amount":100,"rail":"card"}');
    expect(world.repo.wallet.balance).toBe(1100);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The screen closes only after the result page's promise settles, which happens after the
    // press on Done, hence the wait.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('a refused deposit shows the backend text and keeps the screen and its amount', async () => {
    // A refusal by the backend comes back as a result without success, so it gets the result page.
    // A dead network throws instead and ends in a snack.
    world.backend.on('POST', '/wallet/deposit', {
      kind: 'envelope',
      status: 422,
      body: { status: 'error', message: 'A single deposit may not exceed $100,000.00.' },
    });
    renderDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '200000');
    pay();
    expect(await screen.findByText('Deposit failed')).toBeTruthy();
    expect(screen.getByText('A single deposit may not exceed $100,000.00.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Lets pending promises run, so a call to back following Done would have happened before the
    // next line checks for it.
    await act(async () => undefined);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('deposit-amount').props.value).toBe('200000');
  });

  it('a dead network ends the busy state, says so and keeps the amount', async () => {
    world.backend.on('POST', '/wallet/deposit', offline);
    renderDeposit();
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '75');
    pay();
    // Waits for the request first, because the button is also not busy before anything is sent.
    await waitFor(() => expect(deposits()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('deposit-pay').props.accessibilityState).toMatchObject({ busy: false }),
    );
    expect(screen.queryByText('Deposit failed')).toBeNull();
    expect(screen.getByTestId('deposit-amount').props.value).toBe('75');
  });
});

describe('the crypto panel', () => {
  const openCrypto = () => {
    renderDeposit();
    // A valid amount gets pay past its first check, so these tests reach the crypto ones.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '60');
    fireEvent.press(screen.getByTestId('deposit-rail-crypto'));
  };

  it.each(['', '   '])('without a hash (%j) sends nothing', async (hash) => {
    openCrypto();
    fireEvent.changeText(screen.getByTestId('crypto-hash'), hash);
    pay();
    expect(await screen.findByText('Paste your transaction hash to continue')).toBeTruthy();
    expect(deposits()).toEqual([]);
  });

  it.each(CryptoAsset.values)('draws the deposit URI of %s as the QR code', (asset) => {
    openCrypto();
    fireEvent.press(screen.getByTestId(`crypto-asset-${asset}`));
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(depositUri(asset));
    expect(screen.getByText(exampleAddresses[asset])).toBeTruthy();
  });

  it.each([
    ['  0xfeed1234  ', '0xfeed1234'],
    ['   ', 'typed'],
    ['', 'typed'],
  ])('paste of %j leaves %j in the field', async (clip, expected) => {
    // Answers one clipboard read only. A blank clip must not wipe what was typed, while a filled
    // one replaces it after trimming.
    jest.spyOn(Clipboard, 'getStringAsync').mockResolvedValueOnce(clip);
    openCrypto();
    fireEvent.changeText(screen.getByTestId('crypto-hash'), 'typed');
    fireEvent.press(screen.getByTestId('crypto-paste'));
    await waitFor(() => expect(screen.getByTestId('crypto-hash').props.value).toBe(expected));
  });

  it('sends the asset and the trimmed hash, and says the deposit awaits verification', async () => {
    world.backend.on('POST', '/wallet/deposit', reply);
    openCrypto();
    fireEvent.press(screen.getByTestId('crypto-asset-eth'));
    fireEvent.changeText(screen.getByTestId('crypto-hash'), '  0xabc123  ');
    pay();
    expect(await screen.findByText('Submitted for verification')).toBeTruthy();
    expect(screen.queryByText('Deposit successful')).toBeNull();
    // The symbol is sent in capitals and the hash without its spaces. No proof image was picked,
    // so nothing about one appears in the body.
    expect(deposits()[0]?.rawBody).toBe('{"amount":60,"rail":"crypto","asset":"ETH","tx_hash":"0xabc123"}');
  });

  it('shows an asset without an address disabled with a note, and will not submit it', async () => {
    setAddresses({ ...exampleAddresses, usdt: '', btc: '' });
    openCrypto();
    expect(screen.getByTestId('crypto-asset-btc').props.accessibilityState).toMatchObject({ disabled: true });
    // Tether has no address here, so the first asset that has one is chosen.
    expect(screen.getByTestId('crypto-asset-eth').props.accessibilityState).toMatchObject({ selected: true });

    // The addresses vanish while the screen stays mounted. Leaving the crypto rail and returning
    // mounts the panel again, but the chosen asset lives in the screen, so it is still ETH.
    setAddresses({ btc: '', eth: '', usdt: '', usdc: '' });
    fireEvent.press(screen.getByTestId('deposit-rail-card'));
    fireEvent.press(screen.getByTestId('deposit-rail-crypto'));
    expect(screen.getByTestId('crypto-no-address')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    // With an amount and a hash filled in, the missing address is the only reason left to refuse.
    fireEvent.changeText(screen.getByTestId('crypto-hash'), '0xabc123');
    pay();
    // The snack repeats the panel's note.
    await waitFor(() =>
      expect(screen.getAllByText(/No ETH receiving address is set up yet/)).toHaveLength(2),
    );
    expect(deposits()).toEqual([]);
  });
});
