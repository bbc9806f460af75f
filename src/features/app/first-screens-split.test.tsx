/*
 * Renders the cold-start screens with the web's reduced set of texts and checks that they ask for
 * nothing outside it. Two detectors do the work: notInFirstScript lists icon names whose glyph is
 * missing from the first script, and mockLaterKeysRead collects the keys of later texts as they
 * are read. Screens pass when both come back empty. The last test turns the detectors on things
 * that are known to come later, to show that they do report.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { screen as routerScreen } from 'expo-router/testing-library';

import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { AppIcon } from '@/core/theme';
import { iconPaths } from '@/core/theme/icon-paths';
import { iconGlyph } from '@/core/theme/icons';
import type { Txn } from '@/data/models';
import { AppLocalizations } from '@/l10n';
import { enLater } from '@/l10n/en/later';
import { act, render, screen } from '@/test/render';

import { freshDevice } from '@/features/auth/auth-test-kit';
import { LoginScreen } from '@/features/auth/login-screen';
import { OtpScreen } from '@/features/auth/otp-screen';
import { PinScreen } from '@/features/auth/pin-screen';
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';
import { HomeScreen } from '@/features/home/home-screen';
import { OnboardingScreen } from '@/features/onboarding/onboarding-screen';
import { onboardingSlides } from '@/features/onboarding/onboarding-slides';
import { SplashScreen } from '@/features/onboarding/splash-screen';
import { TransactionDetail } from '@/features/wallet/transaction-detail-sheet';

import { renderApp, shellRoutes } from './shell-test-utils';

// The web's first script carries only some icon glyphs (icon-paths.ts) and English areas
// (en/first.ts); the rest arrive with the page areas. The first screens must need none of the rest:
// an icon would stay blank for a moment, a text would be missing.

jest.mock('@/core/router', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .routerMock(),
);
// The factory fetches the kit with requireActual because Jest lifts mocks above the imports, where
// imported names cannot be used.
jest.mock('@/core/platform/biometrics', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .biometricsMock(),
);
// English as the web starts: the first areas only.
jest.mock('@/l10n/english-table', () => ({
  englishAtStart: jest.requireActual<typeof import('@/l10n/en/first')>('@/l10n/en/first').enFirst,
  // Loading resolves but adds nothing, so a screen cannot pass by fetching the later texts while
  // it is under test.
  loadLaterEnglish: async () => ({}),
  everyTextAtStart: false,
}));
// Every way to a text ends in translate(): a later area's key read by a first screen is noted.
const mockLaterKeysRead = new Set<string>();
// The set's name starts with "mock" because Jest refuses other outside variables in a factory. It
// is touched only when translate is called, not while the factory runs, which can be during the
// imports, before the set exists.
jest.mock('@/l10n/translate', () => {
  const actual = jest.requireActual<typeof import('@/l10n/translate')>('@/l10n/translate');
  const later = new Set(
    Object.keys(jest.requireActual<typeof import('@/l10n/en/later')>('@/l10n/en/later').enLater),
  );
  return {
    ...actual,
    translate: (...args: Parameters<typeof actual.translate>) => {
      // The third argument is the text's key. The real translate still runs, so screens render as
      // usual and the read only leaves a note.
      if (later.has(args[2])) mockLaterKeysRead.add(args[2]);
      return actual.translate(...args);
    },
  };
});

/**
 * Months count from 0, so the date is 5 January 2025, 15:07 local time.
 */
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

/**
 * Turns each name into its glyph before looking it up, and returns the names that are missing
 * rather than a boolean, so a failed check prints the icons at fault.
 */
const notInFirstScript = (names: readonly string[]) =>
  names.filter((name) => !Object.hasOwn(iconPaths, iconGlyph(name)));

beforeAll(() => {
  // A later text's getter does not exist yet on the web; here reading one is noted too.
  for (const key of Object.keys(enLater)) {
    // Returning the key instead of undefined lets the screen go on rendering, so the test fails on
    // the noted key and names it.
    Object.defineProperty(AppLocalizations.prototype, key, {
      get() {
        mockLaterKeysRead.add(key);
        return key;
      },
      configurable: true,
    });
  }
});

beforeEach(async () => {
  // The set lives as long as the file, so a key left by one test would fail the next.
  mockLaterKeysRead.clear();
  await freshDevice();
  AppPrefs.pin = '246810';
  AppPrefs.setFlag('sec_biometric', true);
  jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
});

// The flag says whether the screen must show icons as rendered. Onboarding may show none here; the
// icons of its slides are checked by a test of their own below.
test.each<[string, () => ReactElement, boolean]>([
  ['sign-in', () => <LoginScreen />, true],
  ['e-mail code', () => <OtpScreen email="zara@example.com" />, true],
  ['password reset', () => <ResetPasswordScreen email="zara@example.com" />, true],
  ['PIN', () => <PinScreen />, true],
  ['transaction sheet', () => <TransactionDetail txn={txn} />, true],
  ['onboarding', () => <OnboardingScreen />, false],
])('the %s screen uses only icons and texts of the first script', async (_screen, ui, hasIcons) => {
  render(ui());
  // An empty async act lets settled promises and effects finish, so icons and texts that appear
  // just after the first render are checked too.
  await act(async () => undefined);
  const names = screen.UNSAFE_queryAllByType(AppIcon).map((icon) => String(icon.props.name));
  // Without this, a screen that rendered no icons would pass the next check with nothing tested.
  if (hasIcons) expect(names).not.toEqual([]);
  expect(notInFirstScript(names)).toEqual([]);
  expect([...mockLaterKeysRead]).toEqual([]);
});

test.each([
  ['splash', '/', ['shieldCheck']],
  ['shell with home', '/home', ['home', 'piggyBank', 'trendingUp', 'groups', 'person', 'search', 'bell']],
])('the %s uses only icons and texts of the first script', async (_screen, url, expected) => {
  renderApp({ index: SplashScreen, ...shellRoutes({ home: HomeScreen }) }, url);
  await act(async () => undefined);
  const names = routerScreen.UNSAFE_queryAllByType(AppIcon).map((icon) => String(icon.props.name));
  // The listed icons prove the right page was drawn. Others may appear as well, but the next check
  // holds them to the first script too.
  expect(names).toEqual(expect.arrayContaining(expected));
  expect(notInFirstScript(names)).toEqual([]);
  expect([...mockLaterKeysRead]).toEqual([]);
});

test('the icons standing in for onboarding pictures that fail are in the first script', () => {
  expect(notInFirstScript(onboardingSlides.map((slide) => slide.icon))).toEqual([]);
});

test('a glyph or a text only the page areas use is not in the first script', () => {
  // Only gear and calendar come back; home has its glyph in the first script and is filtered out.
  expect(notInFirstScript(['gear', 'calendar', 'home'])).toEqual(['gear', 'calendar']);
  render(<TextOfALaterArea />);
  expect([...mockLaterKeysRead]).toEqual(['legalLastUpdated']);
});

/**
 * Asks for the text by key through tr rather than a getter, so the note comes by way of the mocked
 * translate.
 */
function TextOfALaterArea() {
  return <Text>{new AppLocalizations('en').tr('legalLastUpdated')}</Text>;
}
