import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { act, screen, testRouter } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { push } from '@/core/router';
import {
  appLocked,
  AUTO_LOCK_FLAG,
  BackgroundTimer,
  lockApp,
  lockAtStart,
  unlockApp,
} from '@/features/auth/app-lock';
import { FakeClock } from '@/test/fake-clock';

import { LockGuard } from './lock-guard';
import { RootStack } from './root-stack';
import { renderApp, shellRoutes, textPage } from './shell-test-utils';

function GuardedRoot() {
  return (
    <>
      <RootStack />
      <LockGuard />
    </>
  );
}

const routes = {
  _layout: GuardedRoot,
  index: textPage('splash'),
  onboarding: textPage('onboarding'),
  login: textPage('login'),
  pin: textPage('pin'),
  wallet: textPage('wallet'),
  ...shellRoutes({ home: textPage('home') }),
};

const render = (url: string) => renderApp(routes, url);

async function signIn(pin: string | null = '135790') {
  AppPrefs.setSignedIn(true);
  AppPrefs.pin = pin;
  await AuthStore.save('tok-1');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AppPrefs.init();
  AppPrefs.pin = null;
  appLocked.set(false);
});

afterEach(async () => {
  unlockApp();
  await AuthStore.clear();
});

describe('while locked', () => {
  it('a signed-in page shows the PIN screen, and the unlock opens that page', async () => {
    await signIn();
    lockApp();
    const view = render('/wallet');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/pin');
    expect(screen.queryByText('wallet')).toBeNull();

    act(() => push(unlockApp()));
    expect(view.getPathname()).toBe('/wallet');
  });

  it('a page opened from the lock, or Back, never leaves it', async () => {
    await signIn();
    lockApp();
    const view = render('/home');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/pin');
    act(() => push('/home'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/pin');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('keeps the pages without account data open', async () => {
    await signIn();
    lockApp();
    const view = render('/login');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});

describe('without a session', () => {
  it.each([
    ['no token', true, false, '/login'],
    ['no signed_in flag', false, true, '/login'],
  ])('with %s a signed-in page gives way to sign-in', async (_, flag, token, path) => {
    AppPrefs.setSignedIn(flag);
    AppPrefs.setOnboardingSeen();
    if (token) await AuthStore.save('tok-1');
    const view = render('/home');
    await act(async () => undefined);
    expect(view.getPathname()).toBe(path);
    expect(screen.queryByText('home')).toBeNull();
  });

  it('a link opened while signed out is the page that sign-in then opens', async () => {
    AppPrefs.setOnboardingSeen();
    const view = render('/wallet');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(unlockApp()).toBe('/wallet');
  });

  it('a page the app moved to before the session ended is not asked for again', async () => {
    AppPrefs.setOnboardingSeen();
    await signIn(null);
    const view = render('/home');
    await act(async () => undefined);
    await AuthStore.clear();
    act(() => push('/wallet'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(unlockApp()).toBe('/home');
  });

  it('sends someone who never saw onboarding there', async () => {
    const view = render('/wallet');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/onboarding');
  });

  it('leaves a signed-in, unlocked page alone', async () => {
    await signIn();
    const view = render('/home');
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});

describe('auto-lock', () => {
  afterEach(() => jest.useRealTimers());

  function appStateListener(): (state: AppStateStatus) => void {
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    const listener = calls[calls.length - 1]?.[1];
    if (!listener) throw new Error('no AppState listener');
    return listener;
  }

  it.each([
    [5, true, '/pin'],
    [4, false, '/home'],
  ])('after %i minutes in the background, locked: %s', async (minutes, locked, path) => {
    jest.spyOn(AppState, 'addEventListener');
    jest.useFakeTimers({ now: new Date(2025, 0, 6, 9, 0) });
    await signIn();
    const view = render('/home');
    await act(async () => undefined);
    const change = appStateListener();
    act(() => change('background'));
    act(() => jest.setSystemTime(new Date(2025, 0, 6, 9, minutes)));
    act(() => change('active'));
    await act(async () => undefined);
    expect(appLocked.get()).toBe(locked);
    expect(view.getPathname()).toBe(path);
  });

  it('does not lock with the switch off or without a PIN', async () => {
    jest.spyOn(AppState, 'addEventListener');
    jest.useFakeTimers({ now: new Date(2025, 0, 6, 9, 0) });
    await signIn();
    AppPrefs.setFlag(AUTO_LOCK_FLAG, false);
    render('/home');
    const change = appStateListener();
    act(() => change('background'));
    act(() => jest.setSystemTime(new Date(2025, 0, 6, 10, 0)));
    act(() => change('active'));
    expect(appLocked.get()).toBe(false);

    AppPrefs.setFlag(AUTO_LOCK_FLAG, true);
    AppPrefs.pin = null;
    act(() => change('background'));
    act(() => jest.setSystemTime(new Date(2025, 0, 6, 11, 0)));
    act(() => change('active'));
    expect(appLocked.get()).toBe(false);
  });

  it('BackgroundTimer counts from the first time the app was hidden', () => {
    const clock = new FakeClock();
    const timer = new BackgroundTimer(clock.now);
    expect(timer.shown()).toBe(false);
    timer.hidden();
    clock.advanceMinutes(3);
    timer.hidden();
    clock.advanceMinutes(2);
    expect(timer.shown()).toBe(true);
    clock.advanceMinutes(10);
    expect(timer.shown()).toBe(false);
  });
});

describe('lockAtStart', () => {
  it.each([
    ['signed in with a PIN and auto-lock on', true, true, 'tok', '135790', true],
    ['with auto-lock off', false, true, 'tok', '135790', false],
    ['without a PIN', false, true, 'tok', null, true],
    ['without a token', false, true, null, '135790', true],
    ['a sign-in still waiting for its PIN, auto-lock off', true, false, 'tok', '135790', false],
    ['a registration without a PIN', false, false, 'tok', null, true],
  ])('%s: locked %s', async (_, locked, flag, token, pin, autoLock) => {
    AppPrefs.setSignedIn(flag);
    AppPrefs.pin = pin;
    AppPrefs.setFlag(AUTO_LOCK_FLAG, autoLock);
    if (token !== null) await AuthStore.save(token);
    lockAtStart();
    expect(appLocked.get()).toBe(locked);
  });
});
