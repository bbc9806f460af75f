import { AuthStore } from '@/core/api/auth-store';
import { currentSnack } from '@/core/extensions/snack-store';
import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, push } from '@/core/router';
import { offline, ok, refuse, type FakeBackend } from '@/test/fake-backend';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import type { VaultRepository } from '@/data/repositories/vault-repository';

import { biometricsWithheld, fieldErrors, freshDevice } from './auth-test-kit';
import { handedOffEmail } from './email-hand-off';
import { LoginScreen } from './login-screen';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);
jest.mock('@/core/platform/biometrics', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').biometricsMock(),
);

const available = jest.mocked(biometrics.isAvailable);
const authenticate = jest.mocked(biometrics.authenticate);

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => {
  ({ backend, repo } = await freshDevice());
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  available.mockReset().mockResolvedValue(true);
  authenticate.mockReset().mockResolvedValue(false);
});

const signInReply = ok({
  token: 'tok-new',
  user: { id: 'u9', name: 'Zara Quinn', email: 'zara@example.com' },
});

async function renderLogin() {
  render(<LoginScreen />);
  // Lets the biometric availability check settle.
  await act(async () => undefined);
}

function type(testID: string, value: string) {
  fireEvent.changeText(screen.getByTestId(testID), value);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

test.each(['', '   ', 'zara.example.com'])(
  'e-mail %j is refused on the device and nothing is sent',
  async (email) => {
    await renderLogin();
    type('login-email', email);
    type('login-password', 'secret123');
    await submit();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  },
);

test('sign-in sends the trimmed e-mail and the password as typed, applies the user and enters the app', async () => {
  backend.on('POST', '/auth/login', signInReply);
  await renderLogin();
  type('login-email', '  zara@example.com ');
  type('login-password', ' pass word ');
  await submit();
  expect(backend.only('POST', '/auth/login').body).toMatchObject({
    email: 'zara@example.com',
    password: ' pass word ',
  });
  expect(repo.user.name).toBe('Zara Quinn');
  expect(AppPrefs.isSignedIn).toBe(true);
  expect(go).toHaveBeenCalledWith('/home');
});

test('sign-in with a PIN set goes to the PIN screen and leaves signed_in false', async () => {
  AppPrefs.pin = '246810';
  backend.on('POST', '/auth/login', signInReply);
  await renderLogin();
  type('login-email', 'zara@example.com');
  type('login-password', 'secret123');
  await submit();
  expect(go).toHaveBeenCalledWith('/pin');
  expect(go).not.toHaveBeenCalledWith('/home');
  expect(AppPrefs.isSignedIn).toBe(false);
});

test.each([
  [
    'the first field error',
    fieldErrors(422, 'The given data was invalid.', { email: ['Unknown e-mail.', 'x'] }),
    'Unknown e-mail.',
  ],
  ['the message without field errors', refuse(401, 'Wrong e-mail or password.'), 'Wrong e-mail or password.'],
  [
    'that the backend is out of reach for a network failure',
    offline,
    "Can't reach Tallymere. Check your connection and try again.",
  ],
])('a failed sign-in shows %s and keeps the fields', async (_, reply, shown) => {
  backend.on('POST', '/auth/login', reply);
  await renderLogin();
  type('login-email', 'zara@example.com');
  type('login-password', 'secret123');
  await submit();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByTestId('login-email').props.value).toBe('zara@example.com');
  expect(screen.getByTestId('login-password').props.value).toBe('secret123');
  expect(go).not.toHaveBeenCalled();
  // Busy is over: the button answers again.
  expect(screen.getByTestId('login-submit')).toBeEnabled();
});

test('switching to registration and back keeps what was typed', async () => {
  await renderLogin();
  type('login-email', 'zara@example.com');
  type('login-password', 'secret123');
  expect(screen.queryByTestId('login-name')).toBeNull();

  fireEvent.press(screen.getByTestId('login-switch-mode'));
  expect(screen.getByText('A premium home for your money in minutes.')).toBeTruthy();
  expect(screen.getByTestId('login-email').props.value).toBe('zara@example.com');
  expect(screen.getByTestId('login-password').props.value).toBe('secret123');
  type('login-name', 'Zara Quinn');
  expect(screen.queryByText('Forgot password?')).toBeNull();

  fireEvent.press(screen.getByTestId('login-switch-mode'));
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(screen.getByTestId('login-email').props.value).toBe('zara@example.com');
  fireEvent.press(screen.getByTestId('login-switch-mode'));
  expect(screen.getByTestId('login-name').props.value).toBe('Zara Quinn');
});

test('the eye button shows the password and hides it again, named for what it does', async () => {
  await renderLogin();
  const masked = () => screen.getByTestId('login-password').props.secureTextEntry;
  expect(masked()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(masked()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(masked()).toBe(true);
});

test('registration sends the form and opens the code screen with the trimmed e-mail', async () => {
  backend.on('POST', '/auth/register', signInReply);
  await renderLogin();
  fireEvent.press(screen.getByTestId('login-switch-mode'));
  type('login-name', ' Zara Quinn ');
  type('login-email', ' zara@example.com');
  type('login-phone', '   ');
  type('login-password', 'secret123');
  await submit();
  expect(backend.only('POST', '/auth/register').body).toEqual({
    name: 'Zara Quinn',
    email: 'zara@example.com',
    password: 'secret123',
    password_confirmation: 'secret123',
  });
  expect(push).toHaveBeenCalledWith('/otp');
  expect(handedOffEmail()).toBe('zara@example.com');
  expect(AppPrefs.isSignedIn).toBe(false);
  expect(repo.user.name).not.toBe('Zara Quinn');
});

test('a reply that arrives after the screen closed is dropped', async () => {
  backend.on('POST', '/auth/login', refuse(401, 'Wrong e-mail or password.'));
  const release = backend.hold();
  render(<LoginScreen />);
  await act(async () => undefined);
  type('login-email', 'zara@example.com');
  await submit();
  screen.unmount();
  await act(async () => release());
  await act(async () => undefined);
  expect(go).not.toHaveBeenCalled();
  expect(currentSnack.get()).toBeNull();
});

test('the forgotten-password link opens the reset screen with the trimmed e-mail, kept out of the address', async () => {
  await renderLogin();
  type('login-email', ' zara@example.com ');
  fireEvent.press(screen.getByText('Forgot password?'));
  expect(push).toHaveBeenCalledWith('/reset-password');
  expect(handedOffEmail()).toBe('zara@example.com');
});

describe('biometric unlock', () => {
  test.each(biometricsWithheld)('is not offered when %s', async (_, switchOn, enrolled) => {
    AppPrefs.setFlag('sec_biometric', switchOn);
    available.mockResolvedValue(enrolled);
    await renderLogin();
    expect(screen.queryByText('Continue with biometrics')).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
  });

  test('right after sign-out asks for a password sign-in first', async () => {
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Continue with biometrics'));
    });
    expect(screen.getByText('Sign in with your password first to enable biometric unlock.')).toBeTruthy();
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('a confirmed check enters the app; a cancelled one stays silently', async () => {
    await AuthStore.save('tok-old');
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Continue with biometrics'));
    });
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Sign in with biometrics',
        reason: "Confirm it's you with Face ID or your fingerprint to continue.",
        confirmLabel: 'Authenticate',
      }),
    );
    expect(go).not.toHaveBeenCalled();
    expect(AppPrefs.isSignedIn).toBe(false);

    authenticate.mockResolvedValue(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Continue with biometrics'));
    });
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(AppPrefs.isSignedIn).toBe(true);
  });
});
