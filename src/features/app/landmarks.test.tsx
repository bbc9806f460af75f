/*
 * Checks where pages and the tab bar sit among the main and navigation landmarks, by walking from
 * an element up to the root of the rendered tree.
 */
import { screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, shellRoutes, textPage } from './shell-test-utils';

/** The landmark roles around an element, innermost first. */
function landmarksAround(element: ReactTestInstance): string[] {
  const roles: string[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const role: unknown = node.props.role;
    // A component and the host element it renders can both carry the role prop. Counting only host
    // elements, whose type is a string, keeps one landmark from being listed twice.
    if ((role === 'main' || role === 'navigation') && typeof node.type === 'string') roles.push(role);
  }
  return roles;
}

const routes = {
  ...shellRoutes({ home: textPage('home root') }),
  login: textPage('sign in'),
  'wallet/index': textPage('wallet page'),
};

test.each([
  ['a tab root', '/home', 'home root'],
  ['a page outside the shell', '/login', 'sign in'],
  ['a detail page above the shell', '/wallet', 'wallet page'],
])('%s sits in exactly one main landmark', async (_what, url, text) => {
  renderApp(routes, url);
  // The exact list matters: a page wrapped in two main landmarks would give two entries and fail.
  expect(landmarksAround(await screen.findByText(text))).toEqual(['main']);
});

test('the tab bar is a navigation landmark beside the main one, not inside it', async () => {
  renderApp(routes, '/home');
  await screen.findByText('home root');
  expect(landmarksAround(screen.getByTestId('tab-home'))).toEqual(['navigation']);
});
