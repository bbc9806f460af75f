import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const hasHardware = jest.mocked(LocalAuthentication.hasHardwareAsync);
const isEnrolled = jest.mocked(LocalAuthentication.isEnrolledAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

const prompt = {
  title: 'Sign in with biometrics',
  reason: 'Confirm it is you.',
  confirmLabel: 'Authenticate',
  cancelLabel: 'Cancel',
};

beforeEach(() => {
  jest.resetAllMocks();
});

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('hardware %p and enrolment %p make it available: %p', async (hardware, enrolled, expected) => {
  hasHardware.mockResolvedValue(hardware);
  isEnrolled.mockResolvedValue(enrolled);
  await expect(biometrics.isAvailable()).resolves.toBe(expected);
});

test('a platform error reads as unavailable', async () => {
  hasHardware.mockRejectedValue(new Error('no module'));
  await expect(biometrics.isAvailable()).resolves.toBe(false);
});

test('asks for a face or finger only, with the reason as the iOS prompt', async () => {
  authenticate.mockResolvedValue({ success: true });
  await expect(biometrics.authenticate(prompt)).resolves.toBe(true);
  expect(authenticate).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Confirm it is you.',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
    }),
  );
});

test('on Android the title heads the prompt, with the confirm label and the reason under it', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  authenticate.mockResolvedValue({ success: true });
  await biometrics.authenticate(prompt);
  expect(authenticate).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Sign in with biometrics',
      promptSubtitle: 'Authenticate',
      promptDescription: 'Confirm it is you.',
      cancelLabel: 'Cancel',
    }),
  );
  jest.restoreAllMocks();
});

test.each([
  ['a cancelled check', () => authenticate.mockResolvedValue({ success: false, error: 'user_cancel' })],
  ['a platform error', () => authenticate.mockRejectedValue(new Error('busy'))],
])('%s is a "no"', async (_, arrange) => {
  arrange();
  await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
});
