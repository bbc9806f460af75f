/*
 * Renders the stocks list and the detail page by address and checks the prices, signs, colours and
 * Live badge they show for different market answers. The market replies are set on the world
 * before rendering, because the screens ask for quotes as soon as they mount.
 */
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { AppPalettes } from '@/core/theme';

import {
  colorOf,
  investWorld,
  leaveWorld,
  quoteAt,
  renderInvest,
  serveLoad,
  type InvestWorld,
} from './invest-test-kit';

let world: InvestWorld;
const dark = AppPalettes.dark;

beforeEach(async () => (world = await investWorld()));
afterEach(leaveWorld);

describe('stocks list', () => {
  it('with every quote failing shows the seed prices and no Live badge', async () => {
    renderInvest('/invest/stocks');
    expect(await screen.findByTestId('stock-AAPL-price')).toHaveTextContent('$214.32');
    expect(screen.queryByTestId('stocks-live')).toBeNull();
    // Shows that the quotes were really asked for, so the missing badge comes from failed calls
    // and not from none being made.
    expect(world.marketCalls().length).toBeGreaterThan(0);
  });

  it('one quote from the service shows the badge, also at the seed price', async () => {
    // The quote equals the seed price on purpose: the badge must follow where a figure came from,
    // not whether it differs.
    world.market = quoteAt({ AAPL: 214.32 });
    renderInvest('/invest/stocks');
    expect(await screen.findByTestId('stocks-live')).toBeTruthy();
    expect(screen.getByTestId('stock-AAPL-price')).toHaveTextContent('$214.32');
  });

  it('a fall shows without a sign in the negative colour, a rise in the positive', async () => {
    renderInvest('/invest/stocks');
    const tesla = await screen.findByTestId('stock-TSLA');
    // The text match is exact, so "2.13%" would fail if the tile wrote a minus; the colour is what
    // marks the fall.
    expect(colorOf(within(tesla).getByText('2.13%'))).toBe(dark.negative);
    expect(colorOf(within(screen.getByTestId('stock-AAPL')).getByText('1.24%'))).toBe(dark.positive);
  });
});

describe('stock detail', () => {
  it('writes the change with its sign and the key figures of the record', async () => {
    serveLoad(world.backend);
    renderInvest('/invest/stocks/TSLA');
    expect(await screen.findByTestId('stock-change')).toHaveTextContent('-2.13%');
    expect(colorOf(screen.getByTestId('stock-change'))).toBe(dark.negative);
    const about = screen.getByTestId('stock-about');
    expect(within(about).getByText('$560B')).toBeTruthy();
    expect(within(about).getByText('44.9')).toBeTruthy();
    expect(screen.getByText(/Finnhub/)).toBeTruthy();
  });

  it('shows "$3.3T" and a P/E of 0 as "—" from the profile, and Live only for a live quote', async () => {
    // Answers by the kind of address asked for: quote, profile, then metrics, with a 404 for the
    // rest.
    world.market = (url) => {
      if (url.includes('/quote?')) return { json: { c: 214.32, pc: 212, dp: 1.1 } };
      if (url.includes('profile2')) return { json: { name: 'Apple Inc', marketCapitalization: 3_300_000 } };
      if (url.includes('metric')) return { json: { metric: { peBasicExclExtraTTM: 0 } } };
      return { status: 404, json: {} };
    };
    serveLoad(world.backend);
    renderInvest('/invest/stocks/AAPL');
    expect(await screen.findByTestId('stock-live')).toBeTruthy();
    const about = screen.getByTestId('stock-about');
    // The profile's 3,300,000 counts in millions: 3,300,000 × 1,000,000 is 3.3 trillion, hence
    // "$3.3T".
    expect(within(about).getByText('$3.3T')).toBeTruthy();
    expect(within(about).getByText('—')).toBeTruthy();
    // The change is the quote's own dp of 1.1. Worked out from 214.32 against 212 it would read
    // +1.09%.
    expect(screen.getByTestId('stock-change')).toHaveTextContent('+1.10%');
  });

  it('with the service unreachable opens on the seed figures without Live', async () => {
    serveLoad(world.backend);
    renderInvest('/invest/stocks/AAPL');
    expect(await screen.findByTestId('stock-price')).toHaveTextContent('$214.32');
    // The detail's last step has been asked for, so the page has settled on what it got.
    await waitFor(() => expect(world.marketCalls().some((url) => url.includes('/stock/metric'))).toBe(true));
    // Lets callbacks still waiting run, so that a badge on its way would be drawn before the check
    // that there is none.
    await act(async () => undefined);
    expect(screen.queryByTestId('stock-live')).toBeNull();
  });

  // ZZZZ isn't among the repository's stocks, so the lookup by symbol comes back empty and no
  // detail is built.
  it('an unknown symbol shows the not-available page', async () => {
    serveLoad(world.backend);
    renderInvest('/invest/stocks/ZZZZ');
    expect(await screen.findByText('Page not available')).toBeTruthy();
  });
});
