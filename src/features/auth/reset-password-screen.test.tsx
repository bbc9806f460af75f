import { back } from '@/core/router';
import { offline, ok, refuse, type FakeBackend } from '@/test/fake-backend';
import { act, fireEvent, render, screen } from '@/test/render';

import { fieldErrors, freshDevice } from './auth-test-kit';
import { ResetPasswordScreen } from './reset-password-screen';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);

let backend: FakeBackend;

beforeEach(async () => {
  ({ backend } = await freshDevice());
  backend.on('POST', '/auth/forgot-password', ok());
  jest.mocked(back).mockClear();
});

async function pressButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
}

async function sendCode() {
  await pressButton();
  expect(screen.getByTestId('reset-code')).toBeTruthy();
}

test.each([
  ['zara@example.com', 'zara@example.com'],
  ['', ''],
])('opened with %j shows that e-mail', (given, shown) => {
  render(<ResetPasswordScreen email={given} />);
  expect(screen.getByTestId('reset-email').props.value).toBe(shown);
});

test('an e-mail without "@" is refused on the device', async () => {
  render(<ResetPasswordScreen email="zara.example.com" />);
  await pressButton();
  expect(screen.getByText('Enter a valid email')).toBeTruthy();
  expect(backend.requests).toEqual([]);
});

test('a sent code reveals the code and password fields and turns the button into "Reset password"', async () => {
  render(<ResetPasswordScreen email=" zara@example.com " />);
  expect(screen.queryByTestId('reset-code')).toBeNull();
  expect(screen.getByText('Send reset link')).toBeTruthy();
  await sendCode();
  expect(backend.only('POST', '/auth/forgot-password').body).toEqual({ email: 'zara@example.com' });
  expect(screen.getByText("We've sent a reset code to your email.")).toBeTruthy();
  expect(screen.getByTestId('reset-password')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reset password' })).toBeTruthy();
  expect(screen.getByTestId('reset-email').props.editable).not.toBe(false);
});

test.each([
  [
    'the first field error',
    fieldErrors(422, 'Invalid.', { email: ['No account uses this e-mail.'] }),
    'No account uses this e-mail.',
  ],
  ['the message', refuse(429, 'Too many requests.'), 'Too many requests.'],
  [
    'that the backend is out of reach when offline',
    offline,
    "Can't reach Tallymere. Check your connection and try again.",
  ],
])('a refused send shows %s and reveals nothing', async (_, reply, shown) => {
  backend.on('POST', '/auth/forgot-password', reply);
  render(<ResetPasswordScreen email="zara@example.com" />);
  await pressButton();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('reset-code')).toBeNull();
});

test('a seven-character password is refused on the device; eight are sent and close the screen', async () => {
  backend.on('POST', '/auth/reset-password', ok());
  render(<ResetPasswordScreen email="zara@example.com" />);
  await sendCode();
  fireEvent.changeText(screen.getByTestId('reset-code'), ' 4821 ');
  fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdefg');
  await pressButton();
  expect(screen.getByText('Enter the code and a password of at least 8 characters.')).toBeTruthy();
  expect(backend.lines()).not.toContain('POST /auth/reset-password');

  fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdefgh');
  await pressButton();
  expect(backend.only('POST', '/auth/reset-password').body).toEqual({
    email: 'zara@example.com',
    code: '4821',
    password: 'abcdefgh',
    password_confirmation: 'abcdefgh',
  });
  expect(screen.getByText('Password updated. Please sign in.')).toBeTruthy();
  expect(back).toHaveBeenCalledTimes(1);
});

test('a three-character code is refused on the device', async () => {
  render(<ResetPasswordScreen email="zara@example.com" />);
  await sendCode();
  fireEvent.changeText(screen.getByTestId('reset-code'), '482');
  fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdefgh');
  await pressButton();
  expect(screen.getByText('Enter the code and a password of at least 8 characters.')).toBeTruthy();
});

test('a refused reset keeps the screen and its fields', async () => {
  backend.on(
    'POST',
    '/auth/reset-password',
    fieldErrors(422, 'Invalid.', { code: ['The reset code is invalid.'] }),
  );
  render(<ResetPasswordScreen email="zara@example.com" />);
  await sendCode();
  fireEvent.changeText(screen.getByTestId('reset-code'), '999999');
  fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdefgh');
  await pressButton();
  expect(screen.getByText('The reset code is invalid.')).toBeTruthy();
  expect(back).not.toHaveBeenCalled();
  expect(screen.getByTestId('reset-code').props.value).toBe('999999');
  expect(screen.getByTestId('reset-password').props.value).toBe('abcdefgh');
});

test('the keyboard return key sends the code from the e-mail field, then resets from the password field', async () => {
  backend.on('POST', '/auth/reset-password', ok());
  render(<ResetPasswordScreen email="zara@example.com" />);
  await act(async () => {
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
  });
  expect(backend.lines()).toEqual(['POST /auth/forgot-password']);
  // Once the code is out, the e-mail field's return key no longer sends another one.
  await act(async () => {
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
  });
  expect(backend.lines()).toEqual(['POST /auth/forgot-password']);

  fireEvent.changeText(screen.getByTestId('reset-code'), '4821');
  fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdefgh');
  await act(async () => {
    fireEvent(screen.getByTestId('reset-password'), 'submitEditing');
  });
  expect(backend.lines()).toEqual(['POST /auth/forgot-password', 'POST /auth/reset-password']);
  expect(back).toHaveBeenCalledTimes(1);
});
