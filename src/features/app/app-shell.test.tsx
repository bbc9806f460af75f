import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { haptics } from '@/core/platform/haptics';
import { push } from '@/core/router';
import { ar } from '@/l10n/ar';

import { renderApp, shellRoutes } from './shell-test-utils';

// Jest lifts this call above the imports, so the shell and the tests share the same mock
// functions.
jest.mock('@/core/platform/haptics', () => ({
  haptics: { selection: jest.fn(), light: jest.fn(), medium: jest.fn(), heavy: jest.fn() },
}));

/** How often each tab's root page has been mounted. */
const mounts = new Map<string, number>();

function Root({ name }: { name: string }) {
  // Runs on mount, not on a plain re-render, so a count above 1 means the page was torn down and
  // built again.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => push(`/${name}/details`)}>
      <Text>{name} root</Text>
    </Pressable>
  );
}

const roots = Object.fromEntries(
  ['home', 'save', 'invest', 'circles', 'profile'].map((name) => [name, () => <Root name={name} />]),
);

const routes = {
  ...shellRoutes(roots),
  '(tabs)/home/details': () => <Text>home details</Text>,
  '(tabs)/save/details': () => <Text>save details</Text>,
  '(tabs)/save/more': () => <Text>save more</Text>,
};

beforeEach(() => {
  jest.mocked(haptics.selection).mockClear();
  mounts.clear();
});

/** The page names in the Save tab's own stack. */
function saveStack(view: ReturnType<typeof renderApp>): string[] | undefined {
  // Walks down from the root state through the active route of each level until a level holds the
  // save route. The depth limit ends the search after four levels.
  let state = view.getRouterState();
  for (let depth = 0; state && depth < 4; depth++) {
    const save = state.routes.find((route) => route.name === 'save');
    if (save) return save.state?.routes.map((route) => route.name);
    state = state.routes[state.index ?? 0]?.state;
  }
  return undefined;
}

test('shows the five tabs in order with their labels, the current one selected', () => {
  renderApp(routes, '/invest');
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Save',
    'Invest',
    'Circles',
    'Profile',
  ]);
  expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
  expect(screen.getByText('invest root')).toBeTruthy();
});

test('labels follow the language', () => {
  renderApp(routes, '/home');
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  // The first tree must go before the Arabic one is rendered, so the queries below see one
  // language only.
  screen.unmount();
  renderApp(routes, '/home', 'ar');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    ar.navHome,
    ar.navSave,
    ar.navInvest,
    ar.navCircles,
    ar.navProfile,
  ]);
  expect(screen.getByText(ar.navHome)).toBeTruthy();
});

test('pressing the current tab pops its stack back to the root page', () => {
  const view = renderApp(routes, '/save');
  fireEvent.press(screen.getByText('save root'));
  testRouter.push('/save/more');
  expect(view.getPathname()).toBe('/save/more');

  // The stack is three deep here: index, details, more. One press must remove both upper pages,
  // not just the last.
  fireEvent.press(screen.getByTestId('tab-save'));
  expect(view.getPathname()).toBe('/save');
  expect(screen.getByText('save root')).toBeTruthy();
  expect(saveStack(view)).toEqual(['index']);
});

test('switching tabs keeps each tab as it was left, its pages mounted (and so scrolled) as they were', () => {
  const view = renderApp(routes, '/home');
  fireEvent.press(screen.getByText('home root'));
  expect(view.getPathname()).toBe('/home/details');

  fireEvent.press(screen.getByTestId('tab-invest'));
  // Lets timers started by the tab change run, inside act so the state updates they cause are
  // applied before the checks.
  act(() => jest.runOnlyPendingTimers());
  expect(view.getPathname()).toBe('/invest');
  fireEvent.press(screen.getByTestId('tab-home'));
  act(() => jest.runOnlyPendingTimers());
  expect(view.getPathname()).toBe('/home/details');
  expect(screen.getByText('home details')).toBeTruthy();
  // A remount on the way back would make home 2. Tabs that were never opened are missing, so they
  // were not mounted at all.
  expect(Object.fromEntries(mounts)).toEqual({ home: 1, invest: 1 });
});

test('every tab press gives the selection haptic, also on the current tab', () => {
  renderApp(routes, '/home');
  fireEvent.press(screen.getByTestId('tab-home'));
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId('tab-profile'));
  // One press on the current home tab, one that switches to profile, and one on profile once it is
  // current: 1 + 1 + 1 = 3.
  expect(haptics.selection).toHaveBeenCalledTimes(3);
});
