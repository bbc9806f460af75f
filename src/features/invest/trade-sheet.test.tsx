/*
 * Drives the trade sheet from the stock page with a fake backend and checks both the order sent
 * and the message shown. A test opens the sheet, registers the reply to the order, then confirms.
 * The reply can be set that late because nothing is posted until the confirm button is pressed.
 * Most amounts rest on the seed price of 214.32, at which money is turned into shares.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { offline, ok, refuse, type BackendReply } from '@/test/fake-backend';

import { ltrAmount } from './bidi-amount';

import {
  holdingJson,
  investWorld,
  leaveWorld,
  renderInvest,
  serveLoad,
  type InvestWorld,
} from './invest-test-kit';

let world: InvestWorld;

beforeEach(async () => (world = await investWorld()));
afterEach(leaveWorld);

/**
 * Reads the request log when called, so it has to be called after the confirm step. The path picks
 * out one side's orders from the rest of the traffic.
 */
const sent = (side: 'buy' | 'sell') => world.backend.requests.filter((r) => r.path === `/stocks/${side}`);

/**
 * Leaves the sheet open and ready for input. By default the user holds nothing and has 1000 in the
 * wallet; both must be settled before rendering, since the page loads them.
 */
async function openTrade(side: 'buy' | 'sell', holdings: readonly unknown[] = [], balance = 1000) {
  serveLoad(world.backend, { holdings, balance });
  renderInvest('/invest/stocks/AAPL');
  fireEvent.press(await screen.findByTestId(`stock-${side}`));
  await screen.findByTestId('trade-amount');
}

async function confirmWith(amount: string) {
  fireEvent.changeText(screen.getByTestId('trade-amount'), amount);
  // The async act lets the promises started by the press move on before the test looks at the
  // screen.
  await act(async () => fireEvent.press(screen.getByTestId('trade-confirm')));
}

/**
 * Builds the reply to an order and, as a side effect, changes what the holdings route answers from
 * then on. Call it only after the sheet is open, or the page would load the holdings meant for
 * after the trade.
 */
function fill(reply: unknown, holdingsAfter: readonly unknown[] = []) {
  world.backend.on('GET', '/stocks/holdings', ok(holdingsAfter));
  return ok(reply);
}

/**
 * A refusal tied to one field. Two replies with the same status 422 lead to different titles
 * below: one on price gives "Order not placed", one on shares gives "Not enough shares".
 */
const refusal = (status: number, message: string, field: string): BackendReply => ({
  kind: 'envelope',
  status,
  body: { status: 'error', message, errors: { [field]: [message] } },
});

describe('buying', () => {
  it('$100 at 214.32 sends 0.46659… shares and reports the fill', async () => {
    await openTrade('buy');
    world.backend.on(
      'POST',
      '/stocks/buy',
      fill({ transaction: { amount: 100 } }, [holdingJson({ shares: 0.466592 })]),
    );
    await confirmWith('100');
    const body = sent('buy')[0]?.body as { shares: number; price: number };
    // 100 / 214.32 = 0.4665920119…, so the shares go out unrounded; the four decimals of "0.4666"
    // are for display only.
    expect(body.shares).toBeCloseTo(0.4665920119, 9);
    expect(body.price).toBe(214.32);
    expect(await screen.findByText('Order filled')).toBeTruthy();
    expect(screen.getByText(`Bought 0.4666 AAPL for ${ltrAmount('$100.00')}.`)).toBeTruthy();
  });

  // The order asks for about 0.4666 shares for $100, but the reply says 0.4661 at 214.50, which is
  // $99.98. The message has to follow the reply, not the request.
  it('reports the shares and money of the fill the backend reports', async () => {
    await openTrade('buy');
    world.backend.on(
      'POST',
      '/stocks/buy',
      fill({ shares: 0.4661, fill_price: 214.5, transaction: { amount: 99.98 } }),
    );
    await confirmWith('100');
    expect(await screen.findByText(`Bought 0.4661 AAPL for ${ltrAmount('$99.98')}.`)).toBeTruthy();
  });

  // The two sides of the $10 minimum: 9.99 is stopped in the app with a message, and 10 itself
  // goes through.
  it.each([
    ['9.99', 0],
    ['10', 1],
  ])('an amount of %s sends %d orders', async (amount, orders) => {
    await openTrade('buy');
    world.backend.on('POST', '/stocks/buy', fill({}));
    await confirmWith(amount);
    if (orders === 0) expect(screen.getByText(`Minimum trade is ${ltrAmount('$10.00')}`)).toBeTruthy();
    expect(sent('buy')).toHaveLength(orders);
  });

  // Both cases are answers from the backend, so the order did go out. The short balance gets the
  // app's own wording, while the moved price shows the backend's sentence as it came.
  it.each<[string, BackendReply, string, string]>([
    [
      'a short balance',
      refuse(402, 'Insufficient balance.'),
      'Insufficient balance',
      'Amount exceeds your wallet balance',
    ],
    [
      'a moved price',
      refusal(422, 'The price of AAPL has moved to $220.00. Refresh and try again.', 'price'),
      'Order not placed',
      'The price of AAPL has moved to $220.00. Refresh and try again.',
    ],
  ])('a refusal for %s says so', async (_, reply, title, message) => {
    await openTrade('buy');
    world.backend.on('POST', '/stocks/buy', reply);
    await confirmWith('50');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a transport failure keeps the sheet and its amount and reports nothing as done', async () => {
    await openTrade('buy');
    world.backend.on('POST', '/stocks/buy', offline);
    await confirmWith('50');
    expect(
      await screen.findByText("Can't reach Tallymere. Check your connection and try again."),
    ).toBeTruthy();
    // The text still being there means the user can try again without typing the amount a second
    // time.
    expect(screen.getByTestId('trade-amount').props.value).toBe('50');
    expect(screen.queryByText('Order filled')).toBeNull();
  });
});

describe('selling', () => {
  it('without a holding says so, offers no amounts and cannot confirm', async () => {
    await openTrade('sell');
    expect(screen.getByTestId('trade-owned')).toHaveTextContent("You don't own this stock yet");
    // With nothing held there is no amount to offer, so the chips are left out and the button is
    // disabled, not merely answered with a message.
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    expect(screen.getByTestId('trade-confirm')).toBeDisabled();
  });

  // Max fills in the recorded value, 0.5 × 210 = 105.00. Dividing that by the shown 214.32 would
  // give about 0.4899 shares and leave a remainder behind, so the order must carry the held 0.5
  // itself.
  it('Max sends exactly the shares held although the price shown differs from the recorded one', async () => {
    // Recorded at 210 in the holdings reply, shown at the seed's 214.32.
    await openTrade('sell', [holdingJson({ shares: 0.5, price: 210 })]);
    expect(screen.getByTestId('trade-owned')).toHaveTextContent(
      `You own 0.5000 shares · ${ltrAmount('$105.00')}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByTestId('trade-amount').props.value).toBe('105.00');
    world.backend.on('POST', '/stocks/sell', fill({ shares: 0.5, transaction: { amount: 107.16 } }));
    await act(async () => fireEvent.press(screen.getByTestId('trade-confirm')));
    expect((sent('sell')[0]?.body as { shares: number }).shares).toBe(0.5);
    expect(await screen.findByText('Sell order placed')).toBeTruthy();
    expect(screen.getByText(`Sold 0.5000 AAPL for ${ltrAmount('$107.16')}.`)).toBeTruthy();
  });

  // 0.02 × 214.32 = 4.2864, shown as 4.29. That is under the $10 minimum, yet selling everything
  // is let through. Dividing 4.29 back by the price would give slightly more than the 0.02 held,
  // so again the exact count is sent.
  it('a position worth less than $10 can be sold whole', async () => {
    await openTrade('sell', [holdingJson({ shares: 0.02, price: 214.32 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByTestId('trade-amount').props.value).toBe('4.29');
    world.backend.on('POST', '/stocks/sell', fill({}));
    await act(async () => fireEvent.press(screen.getByTestId('trade-confirm')));
    expect((sent('sell')[0]?.body as { shares: number }).shares).toBe(0.02);
    expect(await screen.findByText('Sell order placed')).toBeTruthy();
  });

  // The same position, but $2 is less than its $4.29, so this isn't a sale of the whole and the
  // minimum applies; nothing is sent.
  it('part of a small position is still held to the minimum', async () => {
    await openTrade('sell', [holdingJson({ shares: 0.02, price: 214.32 })]);
    await confirmWith('2');
    expect(screen.getByText(`Minimum trade is ${ltrAmount('$10.00')}`)).toBeTruthy();
    expect(sent('sell')).toHaveLength(0);
  });

  // $500 comes to about 2.33 shares against 0.5 held. The order still goes out, and it is the
  // backend's refusal that the user sees.
  it('selling more than held is refused as not enough shares', async () => {
    await openTrade('sell', [holdingJson({ shares: 0.5, price: 214.32 })]);
    world.backend.on(
      'POST',
      '/stocks/sell',
      refusal(422, "You don't hold enough AAPL to sell that amount.", 'shares'),
    );
    await confirmWith('500');
    expect(await screen.findByText('Not enough shares')).toBeTruthy();
    expect(screen.getByText("You don't hold enough AAPL to sell that amount.")).toBeTruthy();
  });
});
