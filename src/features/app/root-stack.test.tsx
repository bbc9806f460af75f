import { act, screen } from 'expo-router/testing-library';

import { go, push } from '@/core/router';

import { renderApp, shellRoutes, textPage } from './shell-test-utils';

const routes = {
  index: textPage('splash'),
  onboarding: textPage('onboarding'),
  login: textPage('login'),
  pin: textPage('pin'),
  otp: textPage('otp'),
  wallet: textPage('wallet'),
  ...shellRoutes({ home: textPage('home') }),
};

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

// The native screen each page of a native stack draws into.
function isPage(node: Node): boolean {
  const type: unknown = node.type;
  return type === 'RNSScreen';
}

function insidePage(node: Node): boolean {
  for (let up = node.parent; up; up = up.parent) if (isPage(up)) return true;
  return false;
}

/** The transition of each page of the root stack, bottom to top (pages inside the tabs left out). */
function rootTransitions(): string[] {
  return screen.UNSAFE_root.findAll((node) => isPage(node) && !insidePage(node)).map(
    (node) => (node.props.stackAnimation as string | undefined) ?? 'default',
  );
}

test.each(['/onboarding', '/login', '/pin', '/home'])('the hand-off to %s fades in', (path) => {
  renderApp(routes, '/');
  act(() => go(path));
  expect(rootTransitions()).toEqual(['fade']);
});

test('pushed pages keep the platform transition', () => {
  renderApp(routes, '/login');
  act(() => push('/otp'));
  act(() => push('/wallet'));
  expect(rootTransitions()).toEqual(['fade', 'default', 'default']);
});
