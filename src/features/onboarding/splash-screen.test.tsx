/*
 * Checks the launch decision at two levels: splashDestination as a plain function of its flags,
 * and the rendered SplashScreen with Jest's clock moved by hand. The page-splash module is mocked
 * to report null, so tests start as on a phone, and a nested group overrides that with a number of
 * milliseconds. The stored flags and the token are shared state, so hooks reset them around each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, testRouter } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { renderApp, shellRoutes, textPage } from '@/features/app/shell-test-utils';

import { handOverPageSplash, pageSplashShownMs } from './page-splash';
import { SPLASH_MS, SplashScreen } from './splash-screen';
import { splashDestination } from './splash-destination';

// On the web the page itself may have drawn the splash already; a phone never has one.
jest.mock('./page-splash', () => ({
  pageSplashShownMs: jest.fn(() => null),
  handOverPageSplash: jest.fn(),
  removePageSplash: jest.fn(),
}));

const page = (name: string) => textPage(`${name} page`);

const routes = {
  index: SplashScreen,
  onboarding: page('onboarding'),
  login: page('login'),
  ...shellRoutes({ home: page('home') }),
};

// Storage is emptied before init runs; in the other order init would run with the previous test's
// values still stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AppPrefs.init();
});

afterEach(() => AuthStore.clear());

describe('splashDestination', () => {
  test.each([
    [false, false, '/onboarding'],
    [false, true, '/login'],
    [true, false, '/home'],
    [true, true, '/home'],
  ])('signed in %s, onboarding seen %s → %s', (isSignedIn, onboardingSeen, expected) => {
    expect(splashDestination({ isSignedIn, onboardingSeen })).toBe(expected);
  });
});

describe('SplashScreen', () => {
  // A session needs the flag and a non-empty token together: true with null or with '' still ends
  // at the login. A null token means save is not called at all, which is a different case from
  // saving ''.
  test.each([
    [false, null, false, '/onboarding', 'onboarding page'],
    [false, null, true, '/login', 'login page'],
    [true, 'tok-1', false, '/home', 'home page'],
    [true, null, true, '/login', 'login page'],
    [true, '', true, '/login', 'login page'],
    [false, 'tok-1', true, '/login', 'login page'],
  ])(
    'flag %s, token %j, onboarding seen %s: after the brand, %s',
    async (signedIn, token, seen, path, text) => {
      AppPrefs.setSignedIn(signedIn);
      if (token !== null) await AuthStore.save(token);
      if (seen) AppPrefs.setOnboardingSeen();
      const view = renderApp(routes);
      expect(screen.getByText('Tallymere')).toBeTruthy();
      expect(screen.getByText('Save smarter. Grow faster.')).toBeTruthy();

      // Pins the exact moment: at 1899 ms the splash is still shown, and one more millisecond
      // makes the move.
      act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
      expect(view.getPathname()).toBe('/');

      act(() => jest.advanceTimersByTime(1));
      expect(view.getPathname()).toBe(path);
      expect(screen.getByText(text)).toBeTruthy();
      // A go, not a push: there is nothing to return to.
      expect(testRouter.canGoBack()).toBe(false);
    },
  );

  test('shows the tagline in Arabic', () => {
    renderApp(routes, '/', 'ar');
    expect(screen.getByText('ادّخر بذكاء. وانمُ أسرع.')).toBeTruthy();
  });

  test('reads the flags when the time is up, not when it first shows', async () => {
    await AuthStore.save('tok-1');
    const view = renderApp(routes);
    // The flag changes at 1000 ms, before the timer fires at 1900. Flags read on the first render
    // would lead to /onboarding instead.
    act(() => jest.advanceTimersByTime(1000));
    AppPrefs.setSignedIn(true);
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    expect(view.getPathname()).toBe('/home');
  });

  // Replacing the route runs the focus effect's cleanup, which clears the timer. With no flags
  // set, a timer left running would have moved the login on to /onboarding.
  test('leaving before the time is up cancels the move', () => {
    const view = renderApp(routes);
    act(() => jest.advanceTimersByTime(1000));
    testRouter.replace('/login');
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login page')).toBeTruthy();
  });

  // A push leaves the splash mounted underneath, so the timer must stop on losing focus, not just
  // on unmounting.
  test('a page opened over the splash is not replaced when the time is up', () => {
    const view = renderApp(routes);
    testRouter.push('/login');
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(view.getPathname()).toBe('/login');
    testRouter.back('/');
  });

  describe('after the page drew the splash itself', () => {
    const takeAway = jest.fn();

    // With onboarding seen and no session, the destination in this group is /login.
    beforeEach(() => {
      AppPrefs.setOnboardingSeen();
      jest.mocked(pageSplashShownMs).mockReturnValue(700);
      jest.mocked(handOverPageSplash).mockClear().mockReturnValue(takeAway);
      takeAway.mockClear();
    });

    // Puts back null, the phone case, so the override does not reach later tests.
    afterEach(() => jest.mocked(pageSplashShownMs).mockReturnValue(null));

    test('takes its place, and the brand moment counts from when the page drew it', () => {
      const view = renderApp(routes);
      expect(screen.getByText('Tallymere')).toBeTruthy();
      expect(handOverPageSplash).toHaveBeenCalledTimes(1);

      // The page already used 700 of the 1900 ms, so 1200 remain: nothing at 1199, the move at
      // 1200. The function handOverPageSplash returned is the layout effect's cleanup, so it runs
      // as the splash goes away.
      act(() => jest.advanceTimersByTime(SPLASH_MS - 700 - 1));
      expect(view.getPathname()).toBe('/');
      act(() => jest.advanceTimersByTime(1));
      expect(view.getPathname()).toBe('/login');
      expect(takeAway).toHaveBeenCalled();
    });

    // 1900 - 2300 is negative and is clamped to 0. The move still goes through a timer, hence the
    // advance by 0.
    test('moves on at once when the page showed it for longer than the moment', () => {
      jest.mocked(pageSplashShownMs).mockReturnValue(SPLASH_MS + 400);
      const view = renderApp(routes);
      act(() => jest.advanceTimersByTime(0));
      expect(view.getPathname()).toBe('/login');
    });
  });
});
