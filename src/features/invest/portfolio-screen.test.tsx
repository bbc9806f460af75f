/*
 * Checks the portfolio page and the trade history against replies from a fake backend. Each test
 * starts in a fresh world, serves the holdings, investments or trades it needs, opens the address
 * and looks at which sections appear and at signs, colours and bar widths. Colours are compared
 * with the dark palette.
 */
import { screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppPalettes } from '@/core/theme';
import { ok, refuse } from '@/test/fake-backend';

import { ltrAmount } from './bidi-amount';

import {
  holdingJson,
  colorOf,
  investWorld,
  leaveWorld,
  listingJson,
  renderInvest,
  serveLoad,
  type InvestWorld,
} from './invest-test-kit';

let world: InvestWorld;
const dark = AppPalettes.dark;

beforeEach(async () => (world = await investWorld()));
afterEach(leaveWorld);

/**
 * A style may be a nested array with empty entries, so it is flattened and the last width wins, as
 * React Native resolves it. Without a width the result is undefined.
 */
const widthOf = (node: ReactTestInstance): unknown =>
  [node.props.style]
    .flat(Infinity)
    .reduce<unknown>((w, s) => (s && s.width !== undefined ? s.width : w), undefined);

const DAY = 86_400_000;
/**
 * Dates are relative to the present, so the cases don't age. Maturity is the start plus the term:
 * (300, 270) matured 30 days ago, (90, 270) matures 180 days from now. The id uses the first
 * argument alone, so investments with the same start would share one.
 */
const investment = (startDaysAgo: number, termDays: number) => ({
  id: `iv_${startDaysAgo}`,
  listing_id: 'li_06',
  listing: listingJson(),
  amount_invested: 250,
  returns_earned: 24.04,
  start_date: new Date(Date.now() - startDaysAgo * DAY).toISOString(),
  maturity_date: new Date(Date.now() - (startDaysAgo - termDays) * DAY).toISOString(),
});

describe('portfolio', () => {
  it('with nothing invested shows only the empty state', async () => {
    serveLoad(world.backend);
    renderInvest('/invest/portfolio');
    expect(await screen.findByText('Nothing invested yet')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-summary')).toBeNull();
  });

  it('with holdings and no investments shows the summary and the Stocks section only', async () => {
    serveLoad(world.backend, {
      holdings: [
        holdingJson({ shares: 1.5, avg_cost: 200, price: 193.2 }),
        holdingJson({ symbol: 'MSFT', shares: 1, avg_cost: 441.58, price: 441.58 }),
      ],
    });
    renderInvest('/invest/portfolio');
    expect(await screen.findByTestId('portfolio-summary')).toBeTruthy();
    expect(screen.getByText('Stocks')).toBeTruthy();
    expect(screen.queryByText('Funds')).toBeNull();
    const apple = screen.getByTestId('portfolio-holding-AAPL');
    expect(within(apple).getByText('1.50 shares')).toBeTruthy();
    expect(colorOf(within(apple).getByText('-3.40%'))).toBe(dark.negative);
    const msft = screen.getByTestId('portfolio-holding-MSFT');
    expect(colorOf(within(msft).getByText('+0.00%'))).toBe(dark.positive);
    // The first holding loses 1.5 × (200 − 193.2) = 10.20 and the second breaks even, which leaves
    // the total at 10.20 down. Money is written with the U+2212 minus, the percentage above with a
    // plain hyphen.
    expect(screen.getByTestId('portfolio-return')).toHaveTextContent(
      `${ltrAmount('\u2212$10.20')} total return`,
    );
  });

  it('a matured investment shows a full bar, a running one a part', async () => {
    serveLoad(world.backend, { investments: [investment(300, 270), investment(90, 270)] });
    renderInvest('/invest/portfolio');
    const bars = await screen.findAllByTestId('portfolio-investment-bar');
    // The expected width divides first and then multiplies by 100, as the card does, so both give
    // the same floating-point text.
    expect(bars.map(widthOf)).toEqual(['100%', `${(90 / 270) * 100}%`]);
    expect(screen.getByText('Funds')).toBeTruthy();
    expect(screen.queryByText('Stocks')).toBeNull();
  });
});

describe('trade history', () => {
  it('writes a buy with a minus and a sell with a plus in the positive colour', async () => {
    world.backend.on(
      'GET',
      '/stocks/history',
      ok([
        {
          id: 't2',
          type: 'investment',
          direction: 'credit',
          amount: 50,
          description: 'Sold 0.2333 AAPL @ $214.32',
        },
        {
          id: 't1',
          type: 'investment',
          direction: 'debit',
          amount: 100,
          description: 'Bought 0.4666 AAPL @ $214.32',
        },
      ]),
    );
    renderInvest('/invest/trades');
    const sell = await screen.findByText('+$50.00');
    expect(colorOf(sell)).toBe(dark.positive);
    // A purchase is money out but not a loss, so it takes the ordinary text colour rather than the
    // negative one.
    expect(colorOf(screen.getByText('\u2212$100.00'))).toBe(dark.textPrimary);
    expect(screen.getAllByTestId('trade-row')).toHaveLength(2);
  });

  it('a refused request shows the empty state', async () => {
    world.backend.on('GET', '/stocks/history', refuse(500));
    renderInvest('/invest/trades');
    expect(await screen.findByText('No trades yet')).toBeTruthy();
  });
});
