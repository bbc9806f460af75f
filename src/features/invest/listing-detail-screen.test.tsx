/*
 * Drives the listing page and its subscription sheet by address, with a fake backend answering the
 * requests. Each test gets a fresh world, sets the replies it needs, renders a listing and checks
 * the texts on screen and, for subscriptions, the requests sent. A reply has to be set before the
 * step that asks for it: the load before rendering, the subscribe reply before confirming.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { offline, ok, refuse } from '@/test/fake-backend';

import { ltrAmount } from './bidi-amount';

import {
  investWorld,
  leaveWorld,
  listingJson,
  renderInvest,
  serveLoad,
  type InvestWorld,
} from './invest-test-kit';

let world: InvestWorld;

beforeEach(async () => (world = await investWorld()));
afterEach(leaveWorld);

/**
 * A function rather than a value, so each call looks at the requests recorded up to that moment.
 */
const subscribeSent = () => world.backend.requests.filter((r) => r.path === '/investments/subscribe');

/**
 * Resolves once the amount field is on screen; the two findBy calls wait for the loaded page and
 * then for the sheet.
 */
async function openSheet(replies: Parameters<typeof serveLoad>[1] = {}) {
  serveLoad(world.backend, replies);
  renderInvest('/invest/listings/li_06');
  fireEvent.press(await screen.findByTestId('listing-invest'));
  return screen.findByTestId('subscribe-amount');
}

async function confirmWith(amount: string) {
  // An empty amount leaves the field as the sheet opened it, which is how the no-input case is
  // reached.
  if (amount !== '') fireEvent.changeText(screen.getByTestId('subscribe-amount'), amount);
  // The async act lets work started by the press settle before the caller's assertions run.
  await act(async () => fireEvent.press(screen.getByTestId('subscribe-confirm')));
}

describe('listing detail', () => {
  it('shows the figures and a medium-high risk in words', async () => {
    serveLoad(world.backend, { listings: [listingJson({ risk_level: 'medium_high' })] });
    renderInvest('/invest/listings/li_06');
    expect(await screen.findByText('Med–High risk')).toBeTruthy();
    expect(screen.getByText('Agriculture')).toBeTruthy();
    expect(screen.getByText('13.0%')).toBeTruthy();
    expect(screen.getByText('$250')).toBeTruthy();
  });

  it('an unknown listing shows the not-available page', async () => {
    serveLoad(world.backend);
    renderInvest('/invest/listings/li_99');
    expect(await screen.findByText('Page not available')).toBeTruthy();
  });
});

describe('subscription sheet', () => {
  it('the projection follows the input', async () => {
    await openSheet();
    expect(screen.getByTestId('subscribe-projection')).toHaveTextContent('+$0.00');
    fireEvent.changeText(screen.getByTestId('subscribe-amount'), '250');
    // 24.04 equals 250 × 0.13 × 270 / 365, simple interest at 13% a year for 270 days, rounded to
    // cents.
    expect(screen.getByTestId('subscribe-projection')).toHaveTextContent('+$24.04');
  });

  it('an empty input counts as 0 and is refused with the minimum, nothing sent', async () => {
    await openSheet();
    await confirmWith('');
    expect(screen.getByText(`Minimum is ${ltrAmount('$250.00')}`)).toBeTruthy();
    expect(subscribeSent()).toHaveLength(0);
  });

  // The minimum itself has to be accepted, so 250 tests the inclusive edge of the check that
  // refuses 0 above.
  it('sends exactly the minimum and reports the placement', async () => {
    await openSheet();
    world.backend.on(
      'POST',
      '/investments/subscribe',
      ok({ id: 'iv_1', listing_id: 'li_06', amount_invested: 250 }),
    );
    await confirmWith('250');
    expect(subscribeSent().map((r) => r.body)).toEqual([{ listing_id: 'li_06', amount: 250 }]);
    expect(await screen.findByText('Investment placed')).toBeTruthy();
    expect(
      screen.getByText(
        `${ltrAmount('$250.00')} is now working for you. Projected return: ${ltrAmount('$24.04')}.`,
      ),
    ).toBeTruthy();
  });

  // The 402 case expects the app's own wording in place of the server's, while the 422 case
  // expects the server's message on screen under a general title.
  it.each([
    [
      'a short balance',
      refuse(402, 'Insufficient balance.'),
      'Insufficient balance',
      'Amount exceeds your wallet balance',
    ],
    [
      'a closed listing',
      {
        kind: 'envelope',
        status: 422,
        body: {
          status: 'error',
          message: 'This product is not available.',
          errors: { listing_id: ['This product is not available.'] },
        },
      } as const,
      'Investment not placed',
      'This product is not available.',
    ],
  ])('a refusal for %s says so', async (_, reply, title, message) => {
    await openSheet();
    world.backend.on('POST', '/investments/subscribe', reply);
    await confirmWith('300');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a transport failure says so and keeps the sheet and its amount', async () => {
    await openSheet();
    world.backend.on('POST', '/investments/subscribe', offline);
    await confirmWith('300');
    expect(
      await screen.findByText("Can't reach Tallymere. Check your connection and try again."),
    ).toBeTruthy();
    // With the typed 300 still there and the button enabled, the user can try again without
    // reopening the sheet.
    expect(screen.getByTestId('subscribe-amount').props.value).toBe('300');
    expect(screen.queryByText('Investment placed')).toBeNull();
    expect(screen.getByTestId('subscribe-confirm')).toBeEnabled();
  });

  it('a double tap sends once', async () => {
    await openSheet();
    const release = world.backend.hold();
    world.backend.on(
      'POST',
      '/investments/subscribe',
      ok({ id: 'iv_1', listing_id: 'li_06', amount_invested: 300 }),
    );
    fireEvent.changeText(screen.getByTestId('subscribe-amount'), '300');
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    // No await stands between the presses, so the second comes before the reply is released.
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    await act(async () => release());
    expect(await screen.findByText('Investment placed')).toBeTruthy();
    expect(subscribeSent()).toHaveLength(1);
  });

  it.each([
    [0, false],
    [800, true],
  ])('with a wallet of %d the quick amounts show: %s', async (balance, shown) => {
    await openSheet({ balance });
    expect(screen.queryByRole('button', { name: 'Max' }) !== null).toBe(shown);
    if (shown) {
      // 25% of the 800 balance is 200, written into the field with two decimals.
      fireEvent.press(screen.getByRole('button', { name: '25%' }));
      expect(screen.getByTestId('subscribe-amount').props.value).toBe('200.00');
    }
  });
});
