/*
 * Drives the whole FX vault screen against a fake backend and a fake rate source, from the rate
 * card to a finished or failed conversion. Each test builds its device first, because the screen
 * finds its repository and rate service through the locator, then renders and acts through test
 * IDs. Outcomes are read in three places: the text on screen, the requests the backend recorded,
 * and the repository's own state. The locator, snack and overlays are shared between tests, so
 * they are cleared after each one.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { hideSnack } from '@/core/extensions/context-x';
import { en } from '@/l10n';
import { closeAllOverlays } from '@/shared/components/overlay-host';
import { ok, offline, refuse, type FakeBackend } from '@/test/fake-backend';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';

import { FxVaultScreen } from './fx-vault-screen';
import { convertedReply, fxDevice, ignoringIsolates, servesTables } from './fx-test-kit';

/**
 * Same form as the entries of `backend.lines()`, method then path, so it can be compared whole.
 */
const CONVERT = 'POST /wallet/fx-convert';

/**
 * Waits for the holdings, which appear only once the repository has loaded. The rate may still be
 * pending at that point, which the fetching test relies on.
 */
async function openScreen(rates = servesTables) {
  // Must come before the render: it registers the repository and rate service that the screen
  // looks up.
  const device = fxDevice(rates);
  render(<FxVaultScreen />);
  await screen.findByTestId('fx-holdings');
  return device;
}

/** Opens a convert sheet and types `amount`. */
async function openSheet(button: 'fx-convert-in' | 'fx-convert-out', amount: string) {
  // The pill appears once the rate has settled. Pressing earlier would open the sheet with the
  // stored 1.08, and the previews expected at 1.0870 would fail.
  await screen.findByTestId('fx-rate-pill');
  fireEvent.press(screen.getByTestId(button));
  const field = await screen.findByTestId('fx-convert-amount');
  if (amount !== '') fireEvent.changeText(field, amount);
}

/**
 * Keeps only conversion requests, so other traffic cannot upset the counts.
 */
const converts = (backend: FakeBackend) => backend.lines().filter((line) => line === CONVERT);
/**
 * Gives undefined while no snack is showing, so it can be polled inside `waitFor`.
 */
const snackText = () => screen.queryByTestId('snack-message')?.props.children as string | undefined;

// The device is meant to be signed out, so that loading the repository sends nothing; a session
// left over from another test would break that.
beforeEach(async () => {
  await AuthStore.clear();
});

afterEach(() => {
  // Hiding the snack and closing overlays can update mounted components, hence the `act`.
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
  sl.reset();
});

describe('FxVaultScreen rate card', () => {
  it.each([
    ['answers', servesTables, '1 EUR = $1.0870', en.walletRateLive, en.walletRateLiveSource, '≈ $543.50 USD'],
    [
      'is unreachable',
      () => 'offline' as const,
      '1 EUR = $1.0800',
      en.walletRateCached,
      en.walletRateOfflineSaved,
      '≈ $540.00 USD',
    ],
  ])('when the rate service %s', async (_case, rates, rateText, pill, source, usdValue) => {
    // The vault holds €500, so the dollar line shows which rate was used: 500 * 1.087 = 543.50
    // when live, 500 * 1.08 = 540.00 from the stored rate.
    await openScreen(rates);
    const pillView = await screen.findByTestId('fx-rate-pill');
    expect(within(pillView).getByText(pill)).toBeTruthy();
    expect(screen.getByTestId('fx-rate')).toHaveTextContent(rateText);
    expect(screen.getByTestId('fx-rate-source')).toHaveTextContent(source);
    expect(screen.getByTestId('fx-holdings')).toHaveTextContent('€500.00');
    expect(screen.getByTestId('fx-holdings-usd')).toHaveTextContent(ignoringIsolates(usdValue));
  });

  it('says it is fetching, with no pill, until the service answers', async () => {
    // The rate request never settles here, so the screen stays in its first state: stored rate,
    // fetching text and no pill.
    await openScreen(() => 'stall');
    expect(screen.getByTestId('fx-rate-source')).toHaveTextContent(en.walletFetchingRate);
    expect(screen.getByTestId('fx-rate')).toHaveTextContent('1 EUR = $1.0800');
    expect(screen.queryByTestId('fx-rate-pill')).toBeNull();
  });
});

describe('FxVaultScreen conversions', () => {
  it.each([
    [
      'fx-convert-in',
      'Convert into EUR',
      'Amount (USD)',
      '≈ 92.00 EUR at 1.0870',
      true,
      'Converted into EUR',
    ],
    ['fx-convert-out', 'Convert to USD', 'Amount (EUR)', '≈ 108.70 USD at 1.0870', false, 'Converted to USD'],
  ] as const)(
    '%s previews at the shown rate and sends the amount',
    async (button, title, label, preview, into, done) => {
      const { backend, repo } = await openScreen();
      // One reply serves both directions, so the final balances of 900 and 592 prove that the
      // screen shows what the backend returned and not a sum of its own.
      backend.on('POST', '/wallet/fx-convert', ok(convertedReply(900, 592)));
      await openSheet(button, '100');
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(within(screen.getByTestId('fx-convert-sheet')).getByLabelText(label)).toBeTruthy();
      expect(screen.getByTestId('fx-convert-preview')).toHaveTextContent(ignoringIsolates(preview));

      fireEvent.press(screen.getByTestId('fx-convert-submit'));
      // `submit` shows the snack before it returns its result to the sheet, so the snack can be
      // seen while the sheet is still open.
      await waitFor(() => expect(snackText()).toBe(done));
      // The sheet closes once the answer is in.
      await act(async () => undefined);
      expect(screen.queryByTestId('fx-convert-sheet')).toBeNull();
      // The amount goes out as the number 100, not the typed text, and `into` carries the
      // direction: true into the vault, false out of it.
      expect(backend.only('POST', '/wallet/fx-convert').body).toEqual({ amount: 100, into });
      expect(repo.wallet.balance).toBe(900);
      expect(screen.getByTestId('fx-holdings')).toHaveTextContent('€592.00');
    },
  );

  it('an empty amount closes the sheet and sends nothing', async () => {
    const { backend } = await openScreen();
    await openSheet('fx-convert-in', '');
    fireEvent.press(screen.getByTestId('fx-convert-submit'));
    await waitFor(() => expect(screen.queryByTestId('fx-convert-sheet')).toBeNull());
    expect(converts(backend)).toEqual([]);
  });

  it('dismissing the sheet sends nothing', async () => {
    const { backend } = await openScreen();
    await openSheet('fx-convert-out', '50');
    // Hidden elements are included so that the barrier is found even when it is kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('fx-convert-sheet')).toBeNull());
    expect(converts(backend)).toEqual([]);
  });

  it.each([
    ['a refusal', refuse(422, 'Insufficient funds.'), en.walletInsufficientBalance],
    ['a lost connection', offline, en.commonCantReach],
  ])('after %s the sheet stays open with the amount, and nothing changes', async (_case, reply, message) => {
    const { backend, repo } = await openScreen();
    backend.on('POST', '/wallet/fx-convert', reply);
    // Compared by identity below, so even an equal copy put in its place would fail the test.
    const walletBefore = repo.wallet;
    await openSheet('fx-convert-in', '100');
    fireEvent.press(screen.getByTestId('fx-convert-submit'));
    // Each failure has its own message, yet both make `submit` give false, which leaves the sheet
    // open for another try.
    await waitFor(() => expect(snackText()).toBe(message));
    expect(screen.getByTestId('fx-convert-amount').props.value).toBe('100');
    expect(screen.getByTestId('fx-convert-submit')).not.toBeBusy();
    expect(repo.wallet).toBe(walletBefore);
    expect(screen.getByTestId('fx-holdings')).toHaveTextContent('€500.00');
  });

  it('a double tap sends one conversion', async () => {
    const { backend } = await openScreen();
    backend.on('POST', '/wallet/fx-convert', ok(convertedReply(900, 592)));
    await openSheet('fx-convert-in', '100');
    // Holding the reply keeps the first conversion pending while the second press arrives; with an
    // immediate answer the double tap would not be exercised.
    const release = backend.hold();
    fireEvent.press(screen.getByTestId('fx-convert-submit'));
    fireEvent.press(screen.getByTestId('fx-convert-submit'));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('fx-convert-sheet')).toBeNull());
    expect(converts(backend)).toEqual([CONVERT]);
  });
});
