import { AuthStore } from '@/core/api/auth-store';
import { biometrics } from '@/core/platform/biometrics';
import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go } from '@/core/router';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import type { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { act, fireEvent, render, screen } from '@/test/render';

import { appLocked, lockApp, requestAfterUnlock } from './app-lock';
import { biometricsWithheld, freshDevice } from './auth-test-kit';
import { PinScreen } from './pin-screen';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);
jest.mock('@/core/platform/biometrics', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').biometricsMock(),
);

const available = jest.mocked(biometrics.isAvailable);
const authenticate = jest.mocked(biometrics.authenticate);
const selection = jest.spyOn(haptics, 'selection');
const light = jest.spyOn(haptics, 'light');
const heavy = jest.spyOn(haptics, 'heavy');

let repo: VaultRepository;
let backend: FakeBackend;

beforeEach(async () => {
  ({ repo, backend } = await freshDevice());
  AppPrefs.pin = '246810';
  jest.mocked(go).mockClear();
  available.mockReset().mockResolvedValue(true);
  authenticate.mockReset().mockResolvedValue(false);
  selection.mockClear();
  light.mockClear();
  heavy.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderPin() {
  render(<PinScreen />);
  await act(async () => undefined);
}

function press(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
}

const entered = () => screen.getByTestId('pin-dots').props.accessibilityValue.now;

test('greets the signed-in user by first name with the initials', async () => {
  await AuthStore.save('tok-1');
  repo.applyAuthUser({ id: 'u_9', name: 'Zara Amani Quinn' });
  await renderPin();
  expect(screen.getByText('Hi, Zara')).toBeTruthy();
  expect(screen.getByText('ZQ')).toBeTruthy();
});

test("after a reload it shows no one's name until the user's record has loaded", async () => {
  await AuthStore.save('tok-1');
  serveFullLoad(backend, { '/auth/me': { id: 'u_9', name: 'Zara Quinn' } });
  const release = backend.hold();
  await renderPin();
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(screen.queryByText(/Amara/)).toBeNull();
  expect(screen.queryByText('AO')).toBeNull();
  await act(async () => release());
  expect(screen.getByText('Hi, Zara')).toBeTruthy();
  expect(screen.getByText('ZQ')).toBeTruthy();
});

test('the right PIN opens the page that was asked for while locked', async () => {
  lockApp();
  requestAfterUnlock('/wallet');
  await renderPin();
  press('2', '4', '6', '8', '1', '0');
  act(() => jest.advanceTimersByTime(180));
  expect(go).toHaveBeenCalledWith('/wallet');
  expect(appLocked.get()).toBe(false);
});

test('the right PIN is judged 180 ms after the sixth digit and enters the app', async () => {
  await renderPin();
  press('2', '4', '6', '8', '1', '0');
  expect(entered()).toBe(6);
  act(() => jest.advanceTimersByTime(179));
  expect(go).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(go).toHaveBeenCalledWith('/home');
  expect(AppPrefs.isSignedIn).toBe(true);
});

test('a seventh digit does nothing', async () => {
  await renderPin();
  press('2', '4', '6', '8', '1', '0');
  selection.mockClear();
  press('9');
  expect(entered()).toBe(6);
  expect(selection).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(180));
  expect(go).toHaveBeenCalledWith('/home');
});

test('a wrong PIN clears the dots, says so with a heavy haptic and waits for another try', async () => {
  await renderPin();
  press('1', '1', '1', '1', '1', '1');
  act(() => jest.advanceTimersByTime(180));
  expect(screen.getByText('Incorrect PIN')).toBeTruthy();
  expect(heavy).toHaveBeenCalledTimes(1);
  expect(entered()).toBe(0);
  expect(go).not.toHaveBeenCalled();
  expect(AppPrefs.isSignedIn).toBe(false);

  press('2', '4', '6', '8', '1', '0');
  act(() => jest.advanceTimersByTime(180));
  expect(go).toHaveBeenCalledWith('/home');
});

test('backspace removes the last digit with a selection haptic; on an empty entry it is silent', async () => {
  await renderPin();
  press('backspace');
  expect(selection).not.toHaveBeenCalled();
  expect(light).not.toHaveBeenCalled();
  press('5', '7');
  press('backspace');
  expect(entered()).toBe(1);
  expect(selection).toHaveBeenCalledTimes(3);
});

test('backspace right after the sixth digit cancels the pending check', async () => {
  await renderPin();
  press('2', '4', '6', '8', '1', '0', 'backspace');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('Incorrect PIN')).toBeNull();
  expect(entered()).toBe(5);
  press('0');
  act(() => jest.advanceTimersByTime(180));
  expect(go).toHaveBeenCalledWith('/home');
});

describe('biometric key', () => {
  test.each(biometricsWithheld)(
    'is hidden, leaving its cell empty, when %s',
    async (_, switchOn, enrolled) => {
      AppPrefs.setFlag('sec_biometric', switchOn);
      available.mockResolvedValue(enrolled);
      await renderPin();
      expect(screen.queryByTestId('pin-key-biometric')).toBeNull();
      expect(screen.getByTestId('pin-key-0')).toBeTruthy();
    },
  );

  test('a confirmed check enters the app; a failed one changes nothing', async () => {
    await renderPin();
    press('1');
    await act(async () => {
      press('biometric');
    });
    expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ title: 'Sign in with biometrics' }));
    expect(go).not.toHaveBeenCalled();
    expect(entered()).toBe(1);

    authenticate.mockResolvedValue(true);
    await act(async () => {
      press('biometric');
    });
    expect(go).toHaveBeenCalledWith('/home');
    expect(AppPrefs.isSignedIn).toBe(true);
  });

  test('a check confirmed after the screen closed is dropped', async () => {
    let confirm: (ok: boolean) => void = () => undefined;
    authenticate.mockReturnValue(new Promise((resolve) => (confirm = resolve)));
    await renderPin();
    press('biometric');
    screen.unmount();
    await act(async () => confirm(true));
    expect(go).not.toHaveBeenCalled();
    expect(AppPrefs.isSignedIn).toBe(false);
  });
});
