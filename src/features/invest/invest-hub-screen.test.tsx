/*
 * Checks what the Invest tab draws from given backend replies: the all-time line with its sign and
 * colour, and the texts and icons of the fund cards. Each test serves its replies before it
 * renders, because the tab starts loading on mount, and then awaits an element that appears with
 * the loaded content.
 */
import { screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppPalettes } from '@/core/theme';

import { ltrAmount } from './bidi-amount';

import {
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

/** The names of the icons drawn inside a node. */
const iconsIn = (node: ReactTestInstance): string[] =>
  node
    .findAll((n) => typeof n.props.name === 'string' && n.props.size !== undefined)
    .map((n) => n.props.name);

describe('Invest tab', () => {
  it('with nothing invested the all-time line reads +$0.00 in the positive colour', async () => {
    serveLoad(world.backend);
    renderInvest();
    // Zero counts as a rise, hence the plus sign. The expected text includes the invisible
    // direction marks, without which the match would fail.
    const line = await screen.findByText(`${ltrAmount('+$0.00')} all-time`);
    expect(colorOf(line)).toBe(dark.positive);
    expect(within(screen.getByTestId('invest-total')).getByLabelText('$0.00')).toBeTruthy();
  });

  it('adds fund returns and stock gains into the all-time line', async () => {
    serveLoad(world.backend, {
      investments: [{ id: 'iv', listing_id: 'li_06', amount_invested: 250, returns_earned: 4 }],
      holdings: [{ symbol: 'TSLA', name: 'Tesla', shares: 1, avg_cost: 200, price: 178.21 }],
    });
    renderInvest();
    // Fund returns of 4 plus a stock loss of 1 × (178.21 − 200) = −21.79 give −17.79. The sign is
    // U+2212, so an ASCII hyphen would not match.
    const line = await screen.findByText(`${ltrAmount('\u2212$17.79')} all-time`);
    expect(colorOf(line)).toBe(dark.negative);
  });

  it.each([
    ['medium_high', 'Med–High', dark.negative],
    ['low_medium', 'Low–Med', dark.positive],
  ])('a %s listing shows %s in its colour', async (level, text, color) => {
    serveLoad(world.backend, { listings: [listingJson({ risk_level: level })] });
    renderInvest();
    const card = await screen.findByTestId('listing-li_06');
    expect(colorOf(within(card).getByText(text))).toBe(color);
    // The rate, tenor and minimum come from the defaults of listingJson: 13, 270 and 250.
    expect(within(card).getByText('13.0%')).toBeTruthy();
    expect(within(card).getByText('270d')).toBeTruthy();
    expect(within(card).getByText(`from ${ltrAmount('$250')}`)).toBeTruthy();
  });

  it('a commercial-paper listing has the bank icon of fixed income', async () => {
    serveLoad(world.backend, {
      listings: [
        listingJson({ id: 'cp', type: 'commercial_paper' }),
        listingJson({ id: 'fi', type: 'fixed_income' }),
        listingJson({ id: 'mm', type: 'money_market' }),
      ],
    });
    renderInvest();
    const cp = await screen.findByTestId('listing-cp');
    const [fi, mm] = [screen.getByTestId('listing-fi'), screen.getByTestId('listing-mm')];
    // Icons are compared between cards, not by name; the money-market card shows that the lists do
    // differ by type.
    expect(iconsIn(cp)).toEqual(iconsIn(fi));
    expect(iconsIn(cp)).not.toEqual(iconsIn(mm));
  });
});
