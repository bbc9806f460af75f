/*
 * Visits the invest pages and the sheets opened from them, one after another in a single test, and
 * expects the scan for unnamed controls to come back empty each time. The backend and market
 * replies are set once, before the first render, and serve all the visits.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { closeAllOverlays } from '@/shared/components/overlay-host';
import { operableControls, unnamedControls } from '@/test/accessibility';
import { ok } from '@/test/fake-backend';

import {
  holdingJson,
  investWorld,
  leaveWorld,
  quoteAt,
  renderInvest,
  serveLoad,
  type InvestWorld,
} from './invest-test-kit';

let world: InvestWorld;

beforeEach(async () => (world = await investWorld()));
afterEach(leaveWorld);

const unnamed = () => unnamedControls(screen.UNSAFE_root);

test('every pressable and field of the invest pages and sheets has a role and a label', async () => {
  serveLoad(world.backend, {
    holdings: [holdingJson()],
    investments: [{ id: 'iv', listing_id: 'li_06', amount_invested: 250, returns_earned: 4 }],
  });
  world.backend.on(
    'GET',
    '/stocks/history',
    ok([{ id: 't', direction: 'debit', amount: 100, description: 'Bought' }]),
  );
  world.market = quoteAt({ AAPL: 214.32 });

  renderInvest('/');
  await screen.findByTestId('listing-li_06');
  // Guards against an empty pass: a tree without controls would also give an empty list of unnamed
  // ones.
  expect(operableControls(screen.UNSAFE_root).length).toBeGreaterThanOrEqual(3);
  expect(unnamed()).toEqual([]);

  renderInvest('/invest/listings/li_06');
  fireEvent.press(await screen.findByTestId('listing-invest'));
  await screen.findByTestId('subscribe-amount');
  expect(unnamed()).toEqual([]);
  act(() => closeAllOverlays());

  for (const url of ['/invest/stocks', '/invest/portfolio', '/invest/trades']) {
    renderInvest(url);
    // Lets pending promises settle before the scan, since no element of these pages is awaited.
    await act(async () => undefined);
    expect(unnamed()).toEqual([]);
  }

  for (const side of ['buy', 'sell']) {
    renderInvest('/invest/stocks/AAPL');
    fireEvent.press(await screen.findByTestId(`stock-${side}`));
    await screen.findByTestId('trade-amount');
    expect(unnamed()).toEqual([]);
    // Both sides use the same trade-amount id, so a buy sheet left open could satisfy the wait
    // meant for the sale.
    act(() => closeAllOverlays());
  }
});
