import { Text } from 'react-native';
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { NotAvailableScreen, TabNotAvailableScreen } from './not-available-screen';
import { renderApp, shellRoutes } from './shell-test-utils';

const routes = {
  index: () => <Text>start</Text>,
  wallet: () => <Text>wallet</Text>,
  '+not-found': NotAvailableScreen,
  ...shellRoutes({
    home: () => <Text>home root</Text>,
    save: () => <TabNotAvailableScreen tab="save" />,
  }),
};

test('a path with no screen says so and leads home without the splash, leaving nothing behind', () => {
  const view = renderApp(routes, '/wallet/deposit');
  expect(screen.getByText('Page not available')).toBeTruthy();
  expect(screen.getByText("This page isn't available in this version of the app.")).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByText('home root')).toBeTruthy();
  expect(screen.queryByText('start')).toBeNull();
  expect(testRouter.canGoBack()).toBe(false);
});

test('opened from a page, its back arrow returns there', () => {
  renderApp(routes, '/wallet');
  testRouter.push('/wallet/deposit');
  fireEvent.press(screen.getByTestId('app-scaffold-back'));
  expect(screen.getByText('wallet')).toBeTruthy();
});

test('in Arabic', () => {
  renderApp(routes, '/nowhere', 'ar');
  expect(screen.getByText('الصفحة غير متاحة')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'الذهاب إلى الرئيسية' })).toBeTruthy();
});

test('an unbuilt tab shows the page inside the shell, and its way home is the Home tab', () => {
  const view = renderApp(routes, '/save');
  expect(screen.getByText('Page not available')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Save', selected: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByText('home root')).toBeTruthy();
});
