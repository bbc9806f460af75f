import { Text } from 'react-native';
import { renderRouter, screen as routerScreen, testRouter } from 'expo-router/testing-library';

import { AppProviders, fireEvent, render, screen } from '@/test/render';

import { AppScaffold } from './app-scaffold';

function Page({ title }: { readonly title: string }) {
  return (
    <AppScaffold title={title} bottomBar={<Text>Bar</Text>}>
      <Text>{`${title} body`}</Text>
    </AppScaffold>
  );
}

test('outside a navigator there is no back arrow, only the title, body and bottom bar', () => {
  render(<Page title="Wallet" />);
  expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
  expect(screen.getByText('Wallet body')).toBeTruthy();
  expect(screen.getByText('Bar')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('the back arrow shows only when there is a page to go back to, and goes back', () => {
  const router = renderRouter(
    { index: () => <Page title="Home" />, detail: () => <Page title="Detail" /> },
    { wrapper: ({ children }) => <AppProviders>{children}</AppProviders> },
  );
  expect(routerScreen.getByText('Home body')).toBeTruthy();
  expect(routerScreen.queryByRole('button', { name: 'Back' })).toBeNull();

  testRouter.push('/detail');
  const back = routerScreen.getByRole('button', { name: 'Back' });
  fireEvent.press(back);
  expect(router.getPathname()).toBe('/');
});

test('opened by address, the back arrow leads to the parent page, up to a tab root without one', () => {
  const router = renderRouter(
    {
      'profile/index': () => <Page title="Profile" />,
      'profile/security/index': () => <Page title="Security" />,
      'profile/security/pin': () => <Page title="Change PIN" />,
    },
    {
      initialUrl: '/profile/security/pin',
      wrapper: ({ children }) => <AppProviders>{children}</AppProviders>,
    },
  );
  fireEvent.press(routerScreen.getByRole('button', { name: 'Back' }));
  expect(router.getPathname()).toBe('/profile/security');
  fireEvent.press(routerScreen.getByRole('button', { name: 'Back' }));
  expect(router.getPathname()).toBe('/profile');
  expect(routerScreen.queryByRole('button', { name: 'Back' })).toBeNull();
});
