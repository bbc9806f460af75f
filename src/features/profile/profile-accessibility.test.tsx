/*
 * Renders whole pages against a fake signed-in device and looks for controls that lack a role or a
 * label. One table covers pages as they first load, the other covers the sheets and dialogs opened
 * from them. Both wait for a known element before scanning, because a scan made too early would
 * find nothing and pass.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { sl } from '@/core/di/locator';
import { LocationService } from '@/core/services/location-service';
import { operableControls, unnamedControls } from '@/test/accessibility';

import { KycScreen } from '../kyc/kyc-screen';
import { KycStatusScreen } from '../kyc/kyc-status-screen';
import { LoginActivityScreen } from './login-activity-screen';
import { ProfileScreen } from './profile-screen';
import { renderPages, signedInDevice } from './profile-test-kit';
import { SecurityScreen } from './security-screen';
import { SettingsScreen } from './settings-screen';
import { TrustedDevicesScreen } from './trusted-devices-screen';

/**
 * A function, not a value, so that each call scans the tree as it is at that moment, open sheets
 * included.
 */
const unnamed = () => unnamedControls(screen.UNSAFE_root);

/**
 * The second device is the one the devices page test waits for.
 */
const devices = [
  { id: 'd_1', name: 'This phone', is_current: true },
  { id: 'd_2', name: 'Old tablet', is_current: false },
];

beforeEach(async () => {
  await signedInDevice({ '/security/devices': devices });
  // Location requests are answered locally with a 500, so the pages are checked without a network
  // lookup.
  sl.registerLazySingleton(
    LocationService,
    () => new LocationService({ fetch: async () => new Response('{}', { status: 500 }) }),
  );
});

// The last number is the fewest controls the page must have. Without it, a page that failed to
// draw its controls would have none unnamed and pass.
test.each<[string, ComponentType, string, number]>([
  ['profile', ProfileScreen, 'profile-card', 10],
  ['settings', SettingsScreen, 'settings-language', 7],
  ['security', SecurityScreen, 'security-delete', 8],
  ['devices', TrustedDevicesScreen, 'device-d_2', 1],
  // A list to read, with nothing to press.
  ['activity', LoginActivityScreen, 'activity-scroll', 0],
  ['verification status', KycStatusScreen, 'kyc-start', 1],
  ['verification form', KycScreen, 'kyc-upload-selfie', 6],
])('every control of the %s page has a role and a label', async (_name, Screen, ready, controls) => {
  renderPages({ index: Screen }, '/');
  await screen.findByTestId(ready);
  expect(operableControls(screen.UNSAFE_root).length).toBeGreaterThanOrEqual(controls);
  expect(unnamed()).toEqual([]);
});

// Each opener resolves once something inside the sheet or dialog is found, so the scan includes
// its controls.
test.each<[string, ComponentType, () => Promise<void>]>([
  [
    'the picture source sheet',
    KycScreen,
    async () => {
      fireEvent.press(screen.getByTestId('kyc-upload-front'));
      await screen.findByRole('button', { name: 'Choose from gallery' });
    },
  ],
  [
    'the language sheet',
    SettingsScreen,
    async () => {
      fireEvent.press(screen.getByTestId('settings-language'));
      await screen.findByTestId('language-sheet');
    },
  ],
  [
    'the deletion confirmation',
    SecurityScreen,
    async () => {
      fireEvent.press(await screen.findByTestId('security-delete'));
      await screen.findByText('Delete account?');
    },
  ],
  [
    'the deletion password sheet',
    SecurityScreen,
    async () => {
      // Two steps lead here: the confirmation, then the identity check. In deleteAccountFlow the
      // password sheet comes up when biometrics are unavailable and no PIN is stored.
      fireEvent.press(await screen.findByTestId('security-delete'));
      await act(async () => fireEvent.press(await screen.findByTestId('confirm-ok')));
      await screen.findByTestId('delete-password-check');
    },
  ],
])('so has every control of %s', async (_name, Screen, open) => {
  renderPages({ index: Screen }, '/');
  await open();
  expect(unnamed()).toEqual([]);
});
