import { haptics } from '@/core/platform/haptics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { back, go } from '@/core/router';
import { act, fireEvent, render, screen } from '@/test/render';

import { freshDevice } from './auth-test-kit';
import { ChangePinScreen } from './change-pin-screen';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);

const heavy = jest.spyOn(haptics, 'heavy');
const selection = jest.spyOn(haptics, 'selection');

beforeEach(async () => {
  await freshDevice();
  jest.mocked(back).mockReset();
  jest.mocked(go).mockClear();
  heavy.mockClear();
  selection.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Types six digits and lets the 150 ms pause pass. */
function enter(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`change-pin-key-${digit}`));
  act(() => jest.advanceTimersByTime(150));
}

const prompt = () => screen.getByTestId('change-pin-prompt').props.children;
const entered = () => screen.getByTestId('change-pin-dots').props.accessibilityValue.now;

test('without a PIN, any six digits pass step 0 and the next two steps create the PIN', async () => {
  render(<ChangePinScreen />);
  expect(prompt()).toBe('Enter current PIN');
  enter('999999');
  expect(prompt()).toBe('Create a new PIN');
  expect(entered()).toBe(0);
  enter('135790');
  expect(prompt()).toBe('Confirm new PIN');
  enter('135790');
  expect(AppPrefs.pin).toBe('135790');
  expect(screen.getAllByText('PIN updated')).toHaveLength(2);
  expect(back).not.toHaveBeenCalled();
  jest.mocked(back).mockReturnValue(true);
  await act(async () => {
    fireEvent.press(screen.getByText('Done'));
  });
  expect(back).toHaveBeenCalledTimes(1);
  expect(go).not.toHaveBeenCalled();
});

test('opened by address, Done after "PIN updated" still leaves, for the security page', async () => {
  jest.mocked(back).mockReturnValue(false);
  render(<ChangePinScreen />);
  enter('999999');
  enter('135790');
  enter('135790');
  await act(async () => {
    fireEvent.press(screen.getByText('Done'));
  });
  expect(go).toHaveBeenCalledWith('/profile/security');
});

test('a wrong current PIN stays on step 0 with a heavy haptic and a cleared entry', () => {
  AppPrefs.pin = '246810';
  render(<ChangePinScreen />);
  enter('111111');
  expect(prompt()).toBe('Enter current PIN');
  expect(screen.getByText('Incorrect current PIN')).toBeTruthy();
  expect(heavy).toHaveBeenCalledTimes(1);
  expect(entered()).toBe(0);
  enter('246810');
  expect(prompt()).toBe('Create a new PIN');
});

test('two different new PINs return to step 1 with both cleared', () => {
  AppPrefs.pin = '246810';
  render(<ChangePinScreen />);
  enter('246810');
  enter('135790');
  enter('135791');
  expect(screen.getByText("PINs don't match")).toBeTruthy();
  expect(heavy).toHaveBeenCalledTimes(1);
  expect(prompt()).toBe('Create a new PIN');
  expect(entered()).toBe(0);
  expect(AppPrefs.pin).toBe('246810');
  enter('222222');
  enter('222222');
  expect(AppPrefs.pin).toBe('222222');
});

test('a seventh digit and a backspace on an empty entry do nothing', () => {
  render(<ChangePinScreen />);
  fireEvent.press(screen.getByTestId('change-pin-key-backspace'));
  expect(selection).not.toHaveBeenCalled();
  for (const digit of '1234567') fireEvent.press(screen.getByTestId(`change-pin-key-${digit}`));
  expect(entered()).toBe(6);
  expect(selection).toHaveBeenCalledTimes(6);
});

test('the keypad has no bottom-start key', () => {
  render(<ChangePinScreen />);
  expect(screen.queryByTestId('change-pin-key-biometric')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^\d$/ })).toHaveLength(10);
});
