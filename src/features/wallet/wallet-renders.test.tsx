import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Routes } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

import { DepositScreen } from './deposit-screen';
import { leaveWalletWorld, renderAt, serveWallet, walletWorld } from './wallet-test-kit';
import { WalletScreen } from './wallet-screen';

// Render counts: the ticker's own, and the hero's (drawn again whenever the screen is).
const mockTickerRenders = jest.fn();
const mockHeroRenders = jest.fn();
jest.mock('@/shared/components/interest-ticker', () => {
  const actual = jest.requireActual<typeof import('@/shared/components/interest-ticker')>(
    '@/shared/components/interest-ticker',
  );
  return {
    InterestTicker: (props: Parameters<typeof actual.InterestTicker>[0]) => {
      mockTickerRenders();
      return actual.InterestTicker(props);
    },
  };
});
jest.mock('./wallet-hero', () => {
  const actual = jest.requireActual<typeof import('./wallet-hero')>('./wallet-hero');
  return {
    WalletHero: (props: Parameters<typeof actual.WalletHero>[0]) => {
      mockHeroRenders();
      return actual.WalletHero(props);
    },
  };
});

const FRAME_MS = 16;

const commits = { wallet: 0, outside: 0, deposit: 0 };
const counter = (id: keyof typeof commits) => () => {
  commits[id] += 1;
};
const resetCounts = () => {
  mockTickerRenders.mockClear();
  mockHeroRenders.mockClear();
  for (const id of Object.keys(commits) as (keyof typeof commits)[]) commits[id] = 0;
};

/** Reads the theme and the texts, so it would be drawn again by any change above the screen. */
function Outside() {
  const { text } = useAppTheme();
  const l10n = useL10n();
  return <Text style={text.bodySmall}>{l10n.walletEarningNow}</Text>;
}

beforeEach(async () => {
  await walletWorld();
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  await leaveWalletWorld();
});

it('over 2 s of interest ticking only the ticker is drawn, once per frame', async () => {
  const world = await walletWorld();
  // $1.00 a second: 31,536,000 at 100 % a year.
  serveWallet(world.backend, { balance: 31_536_000, rate: 100, earned: 5 });
  renderAt(Routes.wallet, () => (
    <Profiler id="wallet" onRender={counter('wallet')}>
      <WalletScreen />
    </Profiler>
  ));
  await screen.findByTestId('wallet-interest');
  // Let the entrance and the balance's count-up finish first.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  resetCounts();

  // Frame by frame, so that React draws each one rather than batching the 2 s into one update.
  for (let ms = 0; ms < 2000; ms += FRAME_MS) act(() => jest.advanceTimersByTime(FRAME_MS));

  const frames = mockTickerRenders.mock.calls.length;
  expect(frames).toBeGreaterThanOrEqual(2000 / FRAME_MS - 1);
  // Every commit of the screen in those 2 s was a ticker frame, and the rest was never drawn.
  expect(commits.wallet).toBe(frames);
  expect(mockHeroRenders).not.toHaveBeenCalled();
});

it('typing an amount draws the deposit screen and nothing around it', async () => {
  renderAt(Routes.walletDeposit, () => (
    <>
      <Profiler id="outside" onRender={counter('outside')}>
        <Outside />
      </Profiler>
      <Profiler id="deposit" onRender={counter('deposit')}>
        <DepositScreen />
      </Profiler>
    </>
  ));
  const field = await screen.findByTestId('deposit-amount');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  resetCounts();

  for (const typed of ['1', '12', '125']) fireEvent.changeText(field, typed);

  expect(screen.getByTestId('deposit-amount').props.value).toBe('125');
  expect(commits.deposit).toBeGreaterThanOrEqual(3);
  expect(commits.outside).toBe(0);
});
