import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, testRouter } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { renderApp, shellRoutes, textPage } from '@/features/app/shell-test-utils';

import { SPLASH_MS, SplashScreen } from './splash-screen';
import { splashDestination } from './splash-destination';

const page = (name: string) => textPage(`${name} page`);

const routes = {
  index: SplashScreen,
  onboarding: page('onboarding'),
  login: page('login'),
  ...shellRoutes({ home: page('home') }),
};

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
    act(() => jest.advanceTimersByTime(1000));
    AppPrefs.setSignedIn(true);
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    expect(view.getPathname()).toBe('/home');
  });

  test('leaving before the time is up cancels the move', () => {
    const view = renderApp(routes);
    act(() => jest.advanceTimersByTime(1000));
    testRouter.replace('/login');
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login page')).toBeTruthy();
  });

  test('a page opened over the splash is not replaced when the time is up', () => {
    const view = renderApp(routes);
    testRouter.push('/login');
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(view.getPathname()).toBe('/login');
    testRouter.back('/');
  });
});
