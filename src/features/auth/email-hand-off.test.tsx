import { act, screen } from 'expo-router/testing-library';

import OtpRoute from '@/app/otp';
import ResetPasswordRoute from '@/app/reset-password';
import { renderApp, textPage } from '@/features/app/shell-test-utils';
import { ok } from '@/test/fake-backend';

import { freshDevice } from './auth-test-kit';
import { openWithEmail } from './email-hand-off';

const routes = {
  index: textPage('start'),
  login: textPage('login page'),
  otp: OtpRoute,
  'reset-password': ResetPasswordRoute,
};

beforeEach(async () => {
  const { backend } = await freshDevice();
  backend.on('POST', '/auth/send-otp', ok());
});

// Module memory survives between tests, as it would not survive a reload: run the reload cases first.
test.each(['/otp', '/reset-password'])(
  '%s opened by address (a reload) goes back to sign-in',
  async (path) => {
    const view = renderApp(routes, path);
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login page')).toBeTruthy();
  },
);

test('the code page opened from sign-in names the address, with none in the URL', async () => {
  const view = renderApp(routes, '/');
  await act(async () => openWithEmail('/otp', 'zara@example.com'));
  expect(view.getPathname()).toBe('/otp');
  expect(view.getSearchParams()).toEqual({});
  expect(screen.getByText(/zara@example\.com/)).toBeTruthy();
});

test('the reset page opened from sign-in fills the address in, with none in the URL', async () => {
  const view = renderApp(routes, '/');
  await act(async () => openWithEmail('/reset-password', 'zara@example.com'));
  expect(view.getPathname()).toBe('/reset-password');
  expect(view.getSearchParams()).toEqual({});
  expect(screen.getByTestId('reset-email').props.value).toBe('zara@example.com');
});
