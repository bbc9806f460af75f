/*
 * Drives the wallet page through a real router against a fake backend, and the hero card alone
 * under fake timers. Each test starts from the fresh world built in beforeEach, says what the
 * backend answers, renders, and only then looks at the screen. Reloads are judged by the requests
 * the backend recorded, not by anything drawn. The Pill mock wraps the real component, so the page
 * looks the same while its draws are counted.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { back, Routes } from '@/core/router';
import { AppProviders } from '@/test/render';

import { WalletHero } from './wallet-hero';
import { WalletScreen } from './wallet-screen';
import {
  leaveWalletWorld,
  renderAt,
  serveWallet,
  txnJson,
  walletWorld,
  type WalletWorld,
} from './wallet-test-kit';

// Counts how often the hero itself is drawn: the pill is one of its direct children.
const mockPillRenders = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outside variable only when
// its name starts with "mock". The counter is read when a Pill is drawn, by which time it has been
// assigned.
jest.mock('@/shared/components/pill', () => {
  const actual = jest.requireActual<typeof import('@/shared/components/pill')>('@/shared/components/pill');
  return {
    ...actual,
    Pill: (props: Parameters<typeof actual.Pill>[0]) => {
      mockPillRenders();
      return actual.Pill(props);
    },
  };
});

let world: WalletWorld;

beforeEach(async () => {
  world = await walletWorld();
});
afterEach(leaveWalletWorld);

/**
 * One request to /auth/me stands for one full load, a failed one included.
 */
const loads = () => world.backend.requests.filter((r) => r.path === '/auth/me').length;

it('shows the hero, the two buttons and exactly the 12 newest of 30 transactions', async () => {
  // All 30 share one created_at, so the rows are expected in the order served: Payment 0 to
  // Payment 11.
  serveWallet(world.backend, {
    balance: 2500,
    transactions: Array.from({ length: 30 }, (_, i) => txnJson(i)),
  });
  renderAt(Routes.wallet, WalletScreen);
  expect(await screen.findByTestId('wallet-hero')).toBeTruthy();
  expect(screen.getByText('8.0% p.a.')).toBeTruthy();
  const rows = within(screen.getByTestId('wallet-recent')).getAllByRole('button');
  expect(rows).toHaveLength(12);
  // The comma closes the number in the label, so a pattern for Payment 1 could not match Payment
  // 11.
  expect(rows[0]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Payment 0,/));
  expect(rows[11]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Payment 11,/));
});

it('with no transactions shows the header and no rows', async () => {
  serveWallet(world.backend);
  renderAt(Routes.wallet, WalletScreen);
  expect(await screen.findByText('View all')).toBeTruthy();
  // The query form returns an empty list where getAllByRole would throw.
  expect(within(screen.getByTestId('wallet-recent')).queryAllByRole('button')).toEqual([]);
});

it('opens the receipt sheet from a row', async () => {
  serveWallet(world.backend, { transactions: [txnJson(0, { reference: 'TM-9' })] });
  renderAt(Routes.wallet, WalletScreen);
  fireEvent.press(await screen.findByRole('button', { name: /^Payment 0,/ }));
  expect(await screen.findByTestId('txn-detail')).toBeTruthy();
  expect(screen.getByText('TM-9')).toBeTruthy();
});

/** A page standing in for the pages the wallet opens, with a way back. */
function Elsewhere() {
  return (
    <Pressable testID="go-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => back()}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

// The last column counts the first load too: 2 means a reload on return, 1 means history came back
// without one.
it.each([
  ['wallet-add-money', Routes.walletDeposit, 2],
  ['wallet-withdraw', Routes.walletWithdraw, 2],
  ['history', Routes.walletHistory, 1],
])('%s opens %s; coming back leaves %s full load(s)', async (button, path, after) => {
  serveWallet(world.backend, { balance: 100 });
  // renderAt would fill the other routes with blank pages, which have no button to go back with.
  const router = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'wallet/index': WalletScreen,
      'wallet/deposit': Elsewhere,
      'wallet/withdraw': Elsewhere,
      'wallet/history': Elsewhere,
    },
    { initialUrl: Routes.wallet, wrapper: AppProviders },
  );
  await screen.findByTestId('wallet-hero');
  fireEvent.press(button === 'history' ? screen.getByText('View all') : screen.getByTestId(button));
  expect(await screen.findByTestId('go-back')).toBeTruthy();
  expect(router.getPathname()).toBe(path);
  fireEvent.press(screen.getByTestId('go-back'));
  await waitFor(() => expect(loads()).toBe(after));
  expect(await screen.findByTestId('wallet-hero')).toBeTruthy();
});

it('a failed load shows the error state, and Try again loads again', async () => {
  serveWallet(world.backend);
  world.backend.on('GET', '/auth/me', { kind: 'offline' });
  renderAt(Routes.wallet, WalletScreen);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  // The failed first request counts as one and the retry as the second.
  await waitFor(() => expect(loads()).toBe(2));
});

describe('WalletHero', () => {
  // Runs after the outer beforeEach, so the world is still set up on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the interest up without drawing the rest of the card again', async () => {
    // 31,536,000 is the number of seconds in 365 days, so at 100% a year the wallet earns $1 a
    // second: from $5, one second gives $6.00 and three more give $9.00.
    const wallet = { balance: 31_536_000, interestRate: 100, totalInterestEarned: 5, monthChangePct: 0 };
    const { render } = jest.requireActual<typeof import('@/test/render')>('@/test/render');
    render(<WalletHero wallet={wallet} />);
    act(() => jest.advanceTimersByTime(1000));
    // Taken after the first second, so the draws of mounting are left out and only later ticks
    // could raise it.
    const drawn = mockPillRenders.mock.calls.length;
    expect(screen.getByTestId('wallet-interest')).toHaveTextContent('$6.00');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('wallet-interest')).toHaveTextContent('$9.00');
    expect(mockPillRenders.mock.calls.length).toBe(drawn);
  });
});
