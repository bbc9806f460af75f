import type { ReactElement } from 'react';
import { screen as routerScreen } from 'expo-router/testing-library';

import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { AppIcon } from '@/core/theme';
import { iconPaths } from '@/core/theme/icon-paths';
import { iconGlyph } from '@/core/theme/icons';
import type { Txn } from '@/data/models';
import { act, render, screen } from '@/test/render';

import { freshDevice } from '@/features/auth/auth-test-kit';
import { LoginScreen } from '@/features/auth/login-screen';
import { OtpScreen } from '@/features/auth/otp-screen';
import { PinScreen } from '@/features/auth/pin-screen';
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';
import { HomeScreen } from '@/features/home/home-screen';
import { onboardingSlides } from '@/features/onboarding/onboarding-slides';
import { SplashScreen } from '@/features/onboarding/splash-screen';
import { TransactionDetail } from '@/features/wallet/transaction-detail-sheet';

import { renderApp, shellRoutes } from './shell-test-utils';

// The web's first script carries only some glyphs (icon-paths.ts); the others arrive with the page
// areas, and an icon drawn before them stays blank for a moment. The first screens must need none.

jest.mock('@/core/router', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .routerMock(),
);
jest.mock('@/core/platform/biometrics', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .biometricsMock(),
);

const txn: Txn = {
  id: 'tx_42',
  title: 'Wallet top-up',
  type: 'deposit',
  direction: 'credit',
  amount: 25,
  date: new Date(2025, 0, 5, 15, 7),
  status: 'pending',
  icon: 'arrowDownLeft',
  reference: 'TM-2025-0001',
  rail: 'Card •••• 4242',
};

const notInFirstScript = (names: readonly string[]) =>
  names.filter((name) => !Object.hasOwn(iconPaths, iconGlyph(name)));

const drawnIcons = (): string[] =>
  screen.UNSAFE_queryAllByType(AppIcon).map((icon) => String(icon.props.name));

beforeEach(async () => {
  await freshDevice();
  AppPrefs.pin = '246810';
  AppPrefs.setFlag('sec_biometric', true);
  jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
});

test.each<[string, () => ReactElement]>([
  ['sign-in', () => <LoginScreen />],
  ['e-mail code', () => <OtpScreen email="zara@example.com" />],
  ['password reset', () => <ResetPasswordScreen email="zara@example.com" />],
  ['PIN', () => <PinScreen />],
  ['transaction sheet', () => <TransactionDetail txn={txn} />],
])('the %s screen draws only glyphs of the first script', async (_screen, ui) => {
  render(ui());
  await act(async () => undefined);
  const names = drawnIcons();
  expect(names).not.toEqual([]);
  expect(notInFirstScript(names)).toEqual([]);
});

test.each([
  ['splash', '/', ['shieldCheck']],
  ['shell with home', '/home', ['home', 'piggyBank', 'trendingUp', 'groups', 'person', 'search', 'bell']],
])('the %s draws only glyphs of the first script', async (_screen, url, expected) => {
  renderApp({ index: SplashScreen, ...shellRoutes({ home: HomeScreen }) }, url);
  await act(async () => undefined);
  const names = routerScreen.UNSAFE_queryAllByType(AppIcon).map((icon) => String(icon.props.name));
  expect(names).toEqual(expect.arrayContaining(expected));
  expect(notInFirstScript(names)).toEqual([]);
});

test('the icons standing in for onboarding pictures that fail are in the first script', () => {
  expect(notInFirstScript(onboardingSlides.map((slide) => slide.icon))).toEqual([]);
});

test('a glyph only the page areas draw is not in the first script', () => {
  expect(notInFirstScript(['gear', 'calendar', 'home'])).toEqual(['gear', 'calendar']);
});
