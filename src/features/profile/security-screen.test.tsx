/*
 * Drives device removal, account deletion and the security switches through rendered pages against
 * a fake backend. signedIn has to run first in each test: it fills the shared backend and repo
 * variables and resets the biometric and navigation mocks. A test then registers replies, renders
 * its pages and presses controls by test ID. Results are checked on the screen, in the recorded
 * requests and in the stored session or repository, so a change that merely looks right can still
 * fail.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, push } from '@/core/router';
import { seedState } from '@/data/repositories/seed-data';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { offline, ok, refuse, type BackendReply, type FakeBackend } from '@/test/fake-backend';

import { HomeScreen } from '../home/home-screen';
import { renderPages, signedInDevice } from './profile-test-kit';
import { SecurityScreen } from './security-screen';
import { TrustedDevicesScreen } from './trusted-devices-screen';

// Only go is replaced. push stays real because the hide-balance test navigates with it, while a
// finished deletion just records its target and leaves the page rendered for the message checks.
jest.mock('@/core/router', () => ({
  ...jest.requireActual<typeof import('@/core/router')>('@/core/router'),
  go: jest.fn(),
}));
// Jest hoists mock calls above the imports, so the factory fetches its helper itself instead of
// using an imported one.
jest.mock('@/core/platform/biometrics', () =>
  jest.requireActual<typeof import('../auth/auth-test-kit')>('../auth/auth-test-kit').biometricsMock(),
);

/**
 * Builds one row in the snake_case shape of the backend's reply. isCurrent marks the device in
 * use, the one shown without a Remove button.
 */
const device = (id: string, name: string, isCurrent = false) => ({
  id,
  name,
  platform: 'iOS 18',
  location: 'Lagos, NG',
  last_active_at: '2025-01-05T10:00:00Z',
  is_current: isCurrent,
});

let backend: FakeBackend;
let repo: VaultRepository;

/**
 * The default list holds only the current device, which is why the count row in the last test ends
 * in "1 device".
 */
async function signedIn(devices: unknown[] = [device('d_this', 'This iPhone', true)]) {
  ({ backend, repo } = await signedInDevice({
    '/auth/me': { id: 'u_7', name: 'Ada Eze', email: 'ada@example.com' },
    '/security/devices': devices,
  }));
  // Set next to the saved token so that expectUntouched can tell whether either half of the
  // session was dropped.
  AppPrefs.setSignedIn(true);
  // With biometrics unavailable, a confirmed deletion goes on to the PIN or the password check. A
  // test that wants the biometric path turns isAvailable on after this.
  jest.mocked(biometrics.isAvailable).mockResolvedValue(false);
  jest.mocked(biometrics.authenticate).mockResolvedValue(false);
  // The mock is shared by the whole file, and calls left from an earlier test would break the
  // checks that go was not called.
  jest.mocked(go).mockClear();
}

describe('TrustedDevicesScreen', () => {
  it('with only this device: no Remove button and the no-other-devices text', async () => {
    await signedIn();
    renderPages({ index: TrustedDevicesScreen }, '/');
    await screen.findByTestId('device-d_this');
    expect(screen.getByText('This device')).toBeTruthy();
    expect(screen.getByText('Active now')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    expect(screen.getByTestId('devices-none-other')).toHaveTextContent('No other devices are signed in.');
  });

  // Only an accepted removal may drop the device. message becomes a regular expression, so a
  // fragment such as "Can't reach" matches within a longer sentence.
  it.each<[string, BackendReply, boolean, string]>([
    ['accepts', ok(), true, 'Old iPad removed'],
    ['refuses', refuse(403, 'That device is not yours'), false, 'That device is not yours'],
    ['never answers', offline, false, "Can't reach"],
  ])('a removal the backend %s', async (_case, reply, gone, message) => {
    await signedIn([device('d_this', 'This iPhone', true), device('d_ipad', 'Old iPad')]);
    backend.on('DELETE', '/security/devices/d_ipad', reply);
    renderPages({ index: TrustedDevicesScreen }, '/');
    fireEvent.press(await screen.findByTestId('device-remove-d_ipad'));
    expect(screen.getByText(/Old iPad will be signed out/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    await screen.findByText(new RegExp(message));
    // One line covers both outcomes: for the accepted case the query gives null, the comparison is
    // true and gone is true; for the other two both sides are false.
    expect(screen.queryByTestId('device-d_ipad') === null).toBe(gone);
    expect(repo.devices.some((d) => d.id === 'd_ipad')).toBe(!gone);
    if (!gone) expect(screen.queryByText('Old iPad removed')).toBeNull();
  });
});

describe('SecurityScreen deletion', () => {
  // A function, because backend is assigned per test and its request list grows while the test
  // runs.
  const deleteRequests = () => backend.requests.filter((r) => r.path === '/auth/account');

  // Stops with the confirmation open, so each test decides how to answer it. The backend reply can
  // be registered before or after this, as long as it precedes the confirmation.
  async function startDeletion() {
    renderPages({ index: SecurityScreen }, '/');
    fireEvent.press(await screen.findByTestId('security-delete'));
    await screen.findByText('Delete account?');
  }

  // The shared meaning of "nothing happened": no request sent, both halves of the session kept and
  // no navigation.
  function expectUntouched() {
    expect(deleteRequests()).toEqual([]);
    expect(AuthStore.token).toBe('tok-profile');
    expect(AppPrefs.isSignedIn).toBe(true);
    expect(go).not.toHaveBeenCalled();
  }

  it('cancelling the confirmation changes nothing', async () => {
    await signedIn();
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-cancel')));
    expectUntouched();
  });

  it('a failed biometric check changes nothing', async () => {
    await signedIn();
    // authenticate still resolves to false from signedIn, so the prompt is offered and then fails.
    jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    // Waiting for the prompt matters: without it the checks below could pass simply because the
    // flow had not got that far.
    await waitFor(() => expect(biometrics.authenticate).toHaveBeenCalled());
    expectUntouched();
    expect(jest.mocked(biometrics.authenticate).mock.calls[0]?.[0]).toMatchObject({
      title: 'Confirm with biometrics',
      reason: 'Authenticate to permanently delete your account.',
    });
  });

  it('without biometrics, with a PIN: a wrong PIN does nothing, the right one deletes', async () => {
    await signedIn();
    // A stored PIN with biometrics unavailable selects the PIN sheet rather than the password
    // sheet.
    AppPrefs.pin = '135790';
    backend.on('DELETE', '/auth/account', ok({ deleted: true }));
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    await screen.findByTestId('delete-pin-check');
    // No submit press follows, since the sixth digit sets off the check.
    for (const d of '111111') fireEvent.press(screen.getByTestId(`delete-pin-key-${d}`));
    expect(await screen.findByText('Incorrect PIN')).toBeTruthy();
    expect(deleteRequests()).toEqual([]);
    for (const d of '135790') fireEvent.press(screen.getByTestId(`delete-pin-key-${d}`));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    // The PIN is compared on the device and is not sent, unlike the password in the next test.
    expect(deleteRequests()[0]?.body).toBeUndefined();
    expect(await screen.findByText('Your account has been deleted')).toBeTruthy();
    expect(AppPrefs.pin).toBeNull();
    expect(AppPrefs.isSignedIn).toBe(false);
    expect(AuthStore.token).toBeNull();
  });

  it('without biometrics or a PIN: the password is sent; a wrong one keeps everything and says why', async () => {
    await signedIn();
    backend.on('DELETE', '/auth/account', refuse(422, 'The password is invalid.'));
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    fireEvent.changeText(await screen.findByTestId('delete-password'), 'hunter22');
    await act(async () => fireEvent.press(screen.getByTestId('delete-password-submit')));
    expect(await screen.findByText('The password is invalid.')).toBeTruthy();
    // One request with the typed password shows that here the backend does the checking, so the
    // refusal has to leave the session alone.
    expect(deleteRequests().map((r) => r.body)).toEqual([{ password: 'hunter22' }]);
    expect(AuthStore.token).toBe('tok-profile');
    expect(AppPrefs.isSignedIn).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  it('dismissing the password sheet changes nothing', async () => {
    await signedIn();
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    await screen.findByTestId('delete-password-check');
    // The barrier is looked up with hidden elements included, so the query finds it even when it
    // is hidden from accessibility.
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })),
    );
    expectUntouched();
  });

  // Unlike the 422 above, a 500 leaves open whether the account was deleted. The local session
  // ends anyway, and the message must not claim success.
  it('a 500 reply still signs out locally and says the deletion could not be confirmed', async () => {
    await signedIn();
    AppPrefs.pin = '135790';
    backend.on('DELETE', '/auth/account', refuse(500, 'Down'));
    await startDeletion();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-ok')));
    await screen.findByTestId('delete-pin-check');
    for (const d of '135790') fireEvent.press(screen.getByTestId(`delete-pin-key-${d}`));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    expect(await screen.findByText(/could not be confirmed/)).toBeTruthy();
    expect(screen.queryByText('Account scheduled for deletion')).toBeNull();
    expect(AuthStore.token).toBeNull();
    expect(AppPrefs.isSignedIn).toBe(false);
    expect(AppPrefs.pin).toBeNull();
    // The repository is back at its seed user, so nothing of the signed-in account remains in it.
    expect(repo.user).toEqual(seedState().user);
  });
});

describe('SecurityScreen switches', () => {
  it('"Hide balances by default" masks the home figures', async () => {
    await signedIn();
    renderPages({ index: SecurityScreen, home: HomeScreen }, '/');
    const toggle = await screen.findByTestId('security-hide_balance');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(AppPrefs.flag('hide_balance')).toBe(true);
    expect(screen.getByTestId('security-hide_balance').props.value).toBe(true);
    await act(async () => push('/home'));
    expect(within(await screen.findByTestId('home-total')).getByText('••••••')).toBeTruthy();
  });

  it('stores each switch under its key, defaults as on a fresh install', async () => {
    await signedIn();
    renderPages({ index: SecurityScreen }, '/');
    const keys = ['sec_biometric', 'sec_autolock', 'hide_balance', 'sec_large_txn'];
    await screen.findByTestId('security-sec_autolock');
    // The expected values follow the order of keys; hide_balance, the third, is the one that
    // starts off.
    expect(keys.map((k) => screen.getByTestId(`security-${k}`).props.value)).toEqual([
      true,
      true,
      false,
      true,
    ]);
    fireEvent(screen.getByTestId('security-sec_autolock'), 'valueChange', false);
    // Read with a fallback of true, so false can only come from the stored value.
    expect(AppPrefs.flag('sec_autolock', true)).toBe(false);
    expect(screen.getByTestId('security-devices')).toHaveTextContent(/1 device$/);
  });
});
