import { AppPrefs } from '@/core/prefs/app-prefs';
import { go } from '@/core/router';
import { offline, ok, refuse, type FakeBackend } from '@/test/fake-backend';
import { act, fireEvent, render, screen } from '@/test/render';

import { fieldErrors, freshDevice } from './auth-test-kit';
import { OtpScreen } from './otp-screen';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);

let backend: FakeBackend;

beforeEach(async () => {
  ({ backend } = await freshDevice());
  backend.on('POST', '/auth/send-otp', ok());
  jest.mocked(go).mockClear();
});

async function renderOtp() {
  render(<OtpScreen email="zara@example.com" />);
  await act(async () => undefined);
}

async function confirmWith(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('otp-confirm'));
  });
}

test('opening the screen asks for a code and names the address', async () => {
  await renderOtp();
  expect(screen.getByText('Enter the 6-digit code we emailed to \u2068zara@example.com\u2069.')).toBeTruthy();
  expect(backend.lines()).toEqual(['POST /auth/send-otp']);
});

test('a failed first send is not reported', async () => {
  backend.on('POST', '/auth/send-otp', offline);
  await renderOtp();
  expect(screen.queryByText(/Can't reach Tallymere|Something went wrong/)).toBeNull();
});

test('a three-character code is refused on the device; four characters are sent, then the app opens', async () => {
  backend.on('POST', '/auth/verify-otp', ok());
  await renderOtp();
  await confirmWith(' 123 ');
  expect(screen.getByText('Enter the 6-digit code.')).toBeTruthy();
  expect(backend.lines()).not.toContain('POST /auth/verify-otp');

  await confirmWith(' 1234 ');
  expect(backend.only('POST', '/auth/verify-otp').body).toEqual({ code: '1234' });
  expect(screen.getByText('Email verified')).toBeTruthy();
  expect(go).toHaveBeenCalledWith('/home');
  expect(AppPrefs.isSignedIn).toBe(true);
});

test('with a PIN set a verified code leads to the PIN screen', async () => {
  AppPrefs.pin = '135790';
  backend.on('POST', '/auth/verify-otp', ok());
  await renderOtp();
  await confirmWith('123456');
  expect(go).toHaveBeenCalledWith('/pin');
  expect(AppPrefs.isSignedIn).toBe(false);
});

test.each([
  ['The code has expired.', fieldErrors(422, 'Invalid.', { code: ['The code has expired.'] })],
  ['Wrong code.', refuse(400, 'Wrong code.')],
  ["Can't reach Tallymere. Check your connection and try again.", offline],
])('a failed verification shows "%s" and stays', async (shown, reply) => {
  backend.on('POST', '/auth/verify-otp', reply);
  await renderOtp();
  await confirmWith('123456');
  expect(screen.getByText(shown)).toBeTruthy();
  expect(go).not.toHaveBeenCalled();
  expect(screen.getByTestId('otp-confirm')).toBeEnabled();
});

test.each([
  ['A new code is on its way.', ok()],
  ['Too many requests.', refuse(429, 'Too many requests.')],
  ["Can't reach Tallymere. Check your connection and try again.", offline],
])('"Try again" sends a new code and reports "%s"', async (shown, reply) => {
  await renderOtp();
  backend.on('POST', '/auth/send-otp', reply);
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
  });
  expect(backend.lines()).toEqual(['POST /auth/send-otp', 'POST /auth/send-otp']);
  expect(screen.getByText(shown)).toBeTruthy();
  if (shown !== 'A new code is on its way.')
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
});

test('"Skip" enters without verifying', async () => {
  await renderOtp();
  fireEvent.press(screen.getByText('Skip'));
  expect(backend.lines()).not.toContain('POST /auth/verify-otp');
  expect(go).toHaveBeenCalledWith('/home');
});
