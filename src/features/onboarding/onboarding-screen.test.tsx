import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { themeMode } from '@/core/di/settings';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { renderApp } from '@/features/app/shell-test-utils';
import { ar } from '@/l10n/ar';

import { PAGE_TURN_MS } from './animate-pager.types';
import { OnboardingScreen } from './onboarding-screen';
import { onboardingSlides } from './onboarding-slides';

const routes = {
  index: () => <Text>start</Text>,
  onboarding: OnboardingScreen,
  login: () => <Text>login page</Text>,
};

const width = Dimensions.get('window').width;
const button = () =>
  screen.getAllByRole('button').find((b) => /Next|Get started/.test(b.props.accessibilityLabel));
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  await AppPrefs.init();
});

test.each([0, 1, 3])('Skip on slide %i marks onboarding seen and goes to sign-in for good', (slide) => {
  const view = renderApp(routes, '/onboarding');
  if (slide > 0) swipeTo(slide);
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(AppPrefs.onboardingSeen).toBe(true);
  expect(view.getPathname()).toBe('/login');
  expect(screen.getByText('login page')).toBeTruthy();
  expect(testRouter.canGoBack()).toBe(false);
});

test('Next walks the four slides; on the last it reads Get started and finishes', () => {
  const view = renderApp(routes, '/onboarding');
  expect(screen.getByText('Set goals that matter')).toBeTruthy();
  for (let i = 0; i < 3; i++) {
    expect(button()?.props.accessibilityLabel).toBe('Next');
    fireEvent.press(button()!);
    act(() => jest.advanceTimersByTime(PAGE_TURN_MS + 50));
    expect(AppPrefs.onboardingSeen).toBe(false);
    expect(view.getPathname()).toBe('/onboarding');
  }
  expect(button()?.props.accessibilityLabel).toBe('Get started');
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

  fireEvent.press(button()!);
  expect(AppPrefs.onboardingSeen).toBe(true);
  expect(view.getPathname()).toBe('/login');
});

test('Next scrolls the pager to the following page', () => {
  renderApp(routes, '/onboarding');
  // The test renderer does not scroll; watch what the pager is asked to do.
  const pager = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(pager, 'scrollTo');
  fireEvent.press(button()!);
  act(() => jest.advanceTimersByTime(PAGE_TURN_MS / 2));
  const halfway = (scrollTo.mock.lastCall?.[0] as { x: number }).x;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(width);
  act(() => jest.advanceTimersByTime(PAGE_TURN_MS));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: false });
});

test('in Arabic the first slide is the right-most page and Next moves leftwards', () => {
  renderApp(routes, '/onboarding', 'ar');
  const pager = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(pager, 'scrollTo');
  expect(screen.getByText(ar.onboardingSlide1Title)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: ar.commonNext }));
  act(() => jest.advanceTimersByTime(PAGE_TURN_MS * 2));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });

  swipeTo(0);
  expect(screen.getByRole('button', { name: ar.commonGetStarted })).toBeTruthy();
  swipeTo(3);
  expect(screen.getByRole('button', { name: ar.commonNext })).toBeTruthy();
});

test('swiping moves the dots and the button with the slide', () => {
  renderApp(routes, '/onboarding');
  swipeTo(3);
  expect(button()?.props.accessibilityLabel).toBe('Get started');
  swipeTo(2);
  expect(button()?.props.accessibilityLabel).toBe('Next');
  const dots = screen.getAllByTestId(/page-dot/, { includeHiddenElements: true });
  expect(dots.map((d) => d.props.testID)).toEqual(['page-dot', 'page-dot', 'page-dot-active', 'page-dot']);
});

test('a slide whose picture cannot load shows its icon and still works', () => {
  const view = renderApp(routes, '/onboarding');
  const hidden = { includeHiddenElements: true };
  const [first] = screen.getAllByTestId('onboarding-picture', hidden);
  fireEvent(first!, 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('onboarding-fallback-icon', hidden)).toBeTruthy();
  expect(screen.getAllByTestId('onboarding-picture', hidden)).toHaveLength(3);
  expect(screen.getByText('Set goals that matter')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(view.getPathname()).toBe('/login');
});

test.each([
  ['dark', 'picture'],
  ['light', 'pictureLight'],
] as const)('in the %s theme the slides show their %s', (mode, picture) => {
  themeMode.set(mode);
  try {
    renderApp(routes, '/onboarding');
    const shown = screen.getAllByTestId('onboarding-picture', { includeHiddenElements: true });
    expect(shown.flatMap((image) => image.props.source)).toEqual(onboardingSlides.map((s) => s[picture]));
  } finally {
    themeMode.set('dark');
  }
});
