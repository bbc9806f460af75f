import { act, screen, testRouter } from 'expo-router/testing-library';

import { renderApp, shellRoutes, textPage } from '@/features/app/shell-test-utils';

import { go, push } from './navigation';

const routes = {
  index: textPage('start'),
  login: textPage('login'),
  pin: textPage('pin'),
  wallet: textPage('wallet'),
  'wallet/deposit': textPage('deposit'),
  'save/goals': textPage('goals'),
  ...shellRoutes({ home: textPage('home'), save: textPage('save'), profile: textPage('profile') }),
  '(tabs)/home/details': textPage('home details'),
};

/** The route names of the app's root stack (under the router's own container route). */
function rootRoutes(view: ReturnType<typeof renderApp>) {
  const container = view.getRouterState();
  const stack = container?.routes[container.index ?? 0]?.state;
  return stack?.routes.map((r) => r.name);
}

describe('go', () => {
  test('leaves nothing behind: detail pages and tabs are dropped', () => {
    const view = renderApp(routes, '/home');
    act(() => push('/wallet'));
    act(() => push('/wallet/deposit'));
    expect(rootRoutes(view)).toEqual(['(tabs)', 'wallet', 'wallet/deposit']);

    act(() => go('/login'));
    expect(view.getPathname()).toBe('/login');
    expect(rootRoutes(view)).toEqual(['login']);
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('from a page inside a tab, the whole shell goes', () => {
    const view = renderApp(routes, '/home');
    act(() => push('/home/details'));
    expect(screen.getByText('home details')).toBeTruthy();

    act(() => go('/login'));
    expect(rootRoutes(view)).toEqual(['login']);
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a detail page over a tab with its own history: both go', () => {
    const view = renderApp(routes, '/home');
    act(() => push('/home/details'));
    act(() => push('/wallet'));
    act(() => go('/login'));
    expect(rootRoutes(view)).toEqual(['login']);
    expect(testRouter.canGoBack()).toBe(false);
    act(() => go('/home'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('into the shell from a stand-alone page', () => {
    const view = renderApp(routes, '/');
    act(() => push('/pin'));
    act(() => go('/home'));
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByText('home')).toBeTruthy();
    expect(rootRoutes(view)).toEqual(['(tabs)']);
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('push', () => {
  test('a detail page covers the shell and Back returns to the tab that opened it', () => {
    const view = renderApp(routes, '/profile');
    act(() => push('/wallet/deposit'));
    expect(screen.getByText('deposit')).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();

    testRouter.back('/profile');
    expect(view.getPathname()).toBe('/profile');
    expect(screen.getByTestId('tab-profile')).toBeTruthy();
  });

  test("a detail path under a tab's path is still a page over the whole shell", () => {
    const view = renderApp(routes, '/save');
    act(() => push('/save/goals'));
    expect(screen.getByText('goals')).toBeTruthy();
    expect(screen.queryByTestId('tab-save')).toBeNull();
    expect(rootRoutes(view)).toEqual(['(tabs)', 'save/goals']);

    testRouter.back('/save');
    expect(screen.getByText('save')).toBeTruthy();
  });
});
