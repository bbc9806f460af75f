import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { Pressable, RefreshControl, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { appLocale } from '@/core/di/settings';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { back, Routes } from '@/core/router';
import { AppPalettes } from '@/core/theme';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend, offline, ok, refuse } from '@/test/fake-backend';
import { AppProviders } from '@/test/render';

import { useRefreshFailedSnack } from '@/features/app/use-refresh-failed-snack';

import { HIDE_BALANCE, HomeScreen } from './home-screen';
import { products } from './product-grid';
import { quickActions } from './quick-actions';

let backend: FakeBackend;

/** Answers the sixteen requests of a full load; only what home shows is filled in. */
function serveLoad(options: { transactions?: number; unread?: number } = {}) {
  const { transactions = 6, unread = 0 } = options;
  const list = (path: string, data: unknown) => backend.on('GET', path, ok(data));
  list('/auth/me', { id: 'u_1', name: 'Amaka Obi' });
  list('/wallet', { wallet: { balance: 1000, interest_rate: 9.5, month_change_pct: 2 }, fx_vault: {} });
  list('/transactions?per_page=100', {
    data: Array.from({ length: transactions }, (_, i) => ({
      id: `tx_${i}`,
      description: `Payment ${i}`,
      type: 'deposit',
      direction: 'credit',
      amount: 10 + i,
      status: 'completed',
    })),
  });
  list('/notifications', {
    notifications: Array.from({ length: 3 }, (_, i) => ({
      id: `n_${i}`,
      read_at: i < unread ? null : '2025-01-05T10:00:00Z',
    })),
  });
  for (const path of [
    '/autosave',
    '/vaultlock',
    '/goals',
    '/investments/listings',
    '/circles',
    '/payment-methods',
    '/stocks/holdings',
    '/security/devices',
    '/security/activity',
  ]) {
    list(path, []);
  }
  list('/investments/portfolio', { investments: [] });
  list('/referrals', {});
  list('/reports/wealth', {});
}

/** A page standing in for every route home opens, with a way back. */
function Elsewhere() {
  return (
    <Pressable testID="go-back" onPress={() => back()}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

/** The app root's part that matters here: the stack and the refresh-failed snack. */
function RootOfTest() {
  useRefreshFailedSnack();
  return <Stack screenOptions={{ headerShown: false }} />;
}

function renderHome() {
  const pages = Object.fromEntries(
    Object.values(Routes)
      .filter((path) => path !== '/')
      .map((path) => [path.slice(1), Elsewhere]),
  );
  return renderRouter(
    { _layout: RootOfTest, index: HomeScreen, ...pages },
    { initialUrl: '/', wrapper: AppProviders },
  );
}

const loaded = () => screen.findByTestId('home-total');
const loadsSent = () => backend.requests.filter((r) => r.path === '/auth/me').length;

beforeEach(async () => {
  backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AsyncStorage.clear();
  await AppPrefs.init();
});

afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

describe('HomeScreen loading', () => {
  it('shows the skeleton until the load completes, then the content', async () => {
    await AuthStore.save('tok-1');
    serveLoad();
    const release = backend.hold();
    renderHome();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-total')).toBeNull();

    await act(async () => release());
    await loaded();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-first-name')).toHaveTextContent('Amaka');
  });

  it('pulling down shows the skeleton again until the reload completes', async () => {
    await AuthStore.save('tok-1');
    serveLoad();
    renderHome();
    await loaded();
    expect(loadsSent()).toBe(1);

    const release = backend.hold();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(loadsSent()).toBe(2);
    await act(async () => release());
    await loaded();
  });

  it('draws the seed for a user who never signed in, without asking the backend', async () => {
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-first-name')).toBeTruthy();
    expect(within(screen.getByTestId('home-total')).getByLabelText('$19,780.55')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });
});

describe('HomeScreen greeting', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
  ])('at %s local time says "%s"', async (time, greeting) => {
    const [hour = 0, minute = 0] = time.split(':').map(Number);
    // Only the clock is faked; promises and frames run as usual.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    jest.setSystemTime(new Date(2025, 0, 6, hour, minute));
    AppPrefs.setFlag(HIDE_BALANCE, true);
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting);
  });
});

describe('HomeScreen masking', () => {
  it('masks the total and both mini figures but keeps the month change and the rate line', async () => {
    AppPrefs.setFlag(HIDE_BALANCE, true);
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-total')).toHaveTextContent('••••••');
    expect(screen.getByTestId('home-savings')).toHaveTextContent('••••');
    expect(screen.getByTestId('home-invested')).toHaveTextContent('••••');
    expect(screen.getByTestId('home-month-change')).toHaveTextContent('3.4%');
    expect(screen.getByTestId('home-rate-line')).toHaveTextContent('USD · 8.0% on your wallet');
  });

  it('says the rate line in the language shown', async () => {
    appLocale.set('ar');
    try {
      renderHome();
      await loaded();
      expect(screen.getByTestId('home-rate-line')).toHaveTextContent('USD · 8.0% على محفظتك');
    } finally {
      appLocale.set(null);
    }
  });

  it('shows the figures when unmasked', async () => {
    renderHome();
    await loaded();
    expect(within(screen.getByTestId('home-total')).getByLabelText('$19,780.55')).toBeTruthy();
    expect(screen.getByTestId('home-savings')).toHaveTextContent('$13,610');
    expect(screen.getByTestId('home-invested')).toHaveTextContent('$0');
  });

  it('the switch flips the stored flag, which a restart reads back', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home-mask-toggle'));
    expect(screen.getByTestId('home-total')).toHaveTextContent('••••••');
    expect(AppPrefs.flag(HIDE_BALANCE)).toBe(true);

    await AppPrefs.flush();
    await AppPrefs.init();
    expect(AppPrefs.flag(HIDE_BALANCE)).toBe(true);

    fireEvent.press(screen.getByTestId('home-mask-toggle'));
    expect(screen.getByTestId('home-total')).not.toHaveTextContent('••••••');
    expect(AppPrefs.flag(HIDE_BALANCE)).toBe(false);
  });

  it('shows a falling month as a fall', async () => {
    await AuthStore.save('tok-1');
    serveLoad();
    backend.on(
      'GET',
      '/auth/me',
      ok({ id: 'u_1', name: 'Amaka Obi', flex_wallet: { month_change_pct: -1.25 } }),
    );
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-month-change')).toHaveTextContent('-1.3%');
    expect(screen.getByTestId('home-month-change')).toHaveStyle({ color: AppPalettes.dark.negative });
  });

  it('shows a rising month in the colour of gains', async () => {
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-month-change')).toHaveStyle({ color: AppPalettes.dark.positive });
  });
});

describe('HomeScreen recent activity', () => {
  it.each([
    [6, 4],
    [2, 2],
    [0, 0],
  ])('with %i transactions lists %i', async (count, shown) => {
    await AuthStore.save('tok-1');
    serveLoad({ transactions: count });
    renderHome();
    await loaded();
    for (let i = 0; i < shown; i++) {
      expect(screen.getByTestId(`home-recent-${i}`)).toHaveTextContent(new RegExp(`Payment ${i}`));
    }
    expect(screen.queryByTestId(`home-recent-${shown}`)).toBeNull();
    if (shown === 0) expect(screen.getByTestId('home-recent').children).toHaveLength(0);
  });

  it('"See all" opens the wallet', async () => {
    const router = renderHome();
    await loaded();
    fireEvent.press(screen.getByText('See all'));
    expect(router.getPathname()).toBe('/wallet');
  });
});

describe('HomeScreen notifications bell', () => {
  const dot = () => within(screen.getByTestId('home-bell')).queryByTestId('circle-icon-dot');

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('with %i unread shows the dot: %s', async (unread, shown) => {
    await AuthStore.save('tok-1');
    serveLoad({ unread });
    renderHome();
    await loaded();
    expect(dot() !== null).toBe(shown);
  });

  it('reloads when the user comes back from the notifications page', async () => {
    await AuthStore.save('tok-1');
    serveLoad({ unread: 2 });
    const router = renderHome();
    await loaded();
    expect(dot()).not.toBeNull();

    fireEvent.press(within(screen.getByTestId('home-bell')).getByRole('button'));
    expect(router.getPathname()).toBe('/notifications');
    // Read there; the backend now reports nothing unread.
    serveLoad({ unread: 0 });
    fireEvent.press(await screen.findByTestId('go-back'));
    await waitFor(() => expect(loadsSent()).toBe(2));
    await loaded();
    expect(dot()).toBeNull();
  });

  it('does not reload on returning from other pages', async () => {
    await AuthStore.save('tok-1');
    serveLoad();
    const router = renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Withdraw'));
    expect(router.getPathname()).toBe('/wallet/withdraw');
    fireEvent.press(await screen.findByTestId('go-back'));
    await loaded();
    expect(loadsSent()).toBe(1);
  });
});

describe('HomeScreen shortcuts and products', () => {
  const cases = [
    ...quickActions.map((a) => ['quick action', a.label, a.route] as const),
    ...products.map((p) => ['product', p.title, p.route] as const),
  ];

  it.each(cases)('the %s %s opens %s', async (kind, key, route) => {
    const router = renderHome();
    await loaded();
    const target =
      kind === 'product'
        ? screen.getByTestId(`home-product-${key}`)
        : within(screen.getByTestId('home-quick-actions')).getAllByRole('button')[
            quickActions.findIndex((a) => a.label === key)
          ]!;
    fireEvent.press(target);
    expect(router.getPathname()).toBe(route);
  });

  it('the search button beside the bell opens search', async () => {
    const router = renderHome();
    await loaded();
    fireEvent.press(within(screen.getByTestId('home-search')).getByRole('button', { name: 'Search' }));
    expect(router.getPathname()).toBe('/search');
  });
});

describe('HomeScreen failure', () => {
  it('shows the error state when the load itself fails, and "Try again" reloads', async () => {
    const load = jest
      .spyOn(VaultRepository.prototype, 'load')
      .mockRejectedValueOnce(new Error('Disk on fire'));
    renderHome();
    expect(await screen.findByText('Disk on fire')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await loaded();
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  const demoTexts = [/Amara/, /19,780/, /4,820/, /13,610/];

  it.each([
    ['the backend is unreachable', offline, "Can't reach Tallymere. Check your connection and try again."],
    ['one request is refused', refuse(500, 'Database busy'), 'Database busy'],
  ])('signed in, when %s the first load shows the error state and no demo figure', async (_, reply, said) => {
    await AuthStore.save('tok-1');
    serveLoad();
    backend.on('GET', '/goals', reply);
    renderHome();
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('home-total')).toBeNull();
    for (const text of demoTexts) expect(screen.queryAllByText(text, { exact: false })).toHaveLength(0);

    serveLoad();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(screen.getByTestId('home-first-name')).toHaveTextContent('Amaka');
  });

  it('a refresh that fails after a success keeps the figures and says so once', async () => {
    await AuthStore.save('tok-1');
    serveLoad();
    renderHome();
    await loaded();
    backend.on('GET', '/wallet', offline);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded();
    expect(screen.getByTestId('home-first-name')).toHaveTextContent('Amaka');
    expect(within(screen.getByTestId('home-total')).getByLabelText('$1,000.00')).toBeTruthy();
    expect(screen.getAllByText("Couldn't refresh. Showing your last figures.")).toHaveLength(1);
  });
});
