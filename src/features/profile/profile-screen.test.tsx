/*
 * Exercises the profile page against a fake backend: what it shows for a business and a personal
 * account, and what sign-out changes. Each test calls showProfile first, which signs in, renders
 * the page and fills the shared backend and repo variables. The sign-out tests then look at the
 * token, the signed-in flag, the repository and the navigation call, since all of them must change
 * together or not at all.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go } from '@/core/router';
import { seedState } from '@/data/repositories/seed-data';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { ok, type FakeBackend } from '@/test/fake-backend';

import { ProfileScreen } from './profile-screen';
import { renderPages, signedInDevice } from './profile-test-kit';

// Keeps the real router module except for go, so a test can see where sign-out leads without
// leaving the page.
jest.mock('@/core/router', () => ({
  ...jest.requireActual<typeof import('@/core/router')>('@/core/router'),
  go: jest.fn(),
}));

let backend: FakeBackend;
let repo: VaultRepository;

/**
 * Fields passed in override the default user, as they are spread last. It returns once the card is
 * drawn, so callers can query the page at once.
 */
async function showProfile(user: Record<string, unknown> = {}) {
  ({ backend, repo } = await signedInDevice({
    '/auth/me': { id: 'u_9', name: 'Bola Ade', email: 'bola@example.com', kyc_level: 'verified', ...user },
    '/wallet': { wallet: { balance: 812.4 }, fx_vault: {} },
  }));
  // Set explicitly so that a later false can only come from signing out.
  AppPrefs.setSignedIn(true);
  renderPages({ index: ProfileScreen }, '/');
  await screen.findByTestId('profile-card');
}

// The mock is shared by the whole module, so calls from an earlier test would break the check that
// go was not called.
beforeEach(() => jest.mocked(go).mockClear());

describe('ProfileScreen', () => {
  it.each([
    [true, 'Active · statements & higher limits'],
    [false, 'Register your business for higher limits'],
  ])('business %s: the pill and the subtitle', async (isBusiness, subtitle) => {
    await showProfile({ is_business: isBusiness });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Bola Ade');
    expect(screen.queryByText('Business') !== null).toBe(isBusiness);
    expect(screen.getByText('Verified verified')).toBeTruthy();
    expect(screen.getByTestId('profile-business')).toHaveTextContent(new RegExp(subtitle));
    expect(screen.getByTestId('profile-kyc')).toHaveTextContent(/Verified, ID confirmed/);
  });

  // The dismissals are functions because their elements exist only once the dialog is open. The
  // barrier is hidden from accessibility queries, hence the extra option.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('confirm-cancel'))],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
  ])('sign-out dismissed with %s keeps the user signed in', async (_how, dismiss) => {
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await screen.findByText('You can sign back in any time.');
    await act(async () => dismiss());
    expect(AuthStore.token).toBe('tok-profile');
    expect(AppPrefs.isSignedIn).toBe(true);
    expect(repo.user.name).toBe('Bola Ade');
    expect(go).not.toHaveBeenCalled();
  });

  it('sign-out ends the session, resets the repository to its seed, keeps the PIN, and goes to the login', async () => {
    await showProfile();
    // Stored before signing out, so the last check shows that it survives.
    AppPrefs.pin = '246810';
    backend.on('POST', '/auth/logout', ok());
    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-ok')));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    expect(backend.only('POST', '/auth/logout')).toBeTruthy();
    expect(AuthStore.token).toBeNull();
    expect(AppPrefs.isSignedIn).toBe(false);
    // The loaded name and the balance of 812.4 must give way to the seed's values, so nothing of
    // this user stays in memory for the next one.
    expect(repo.user).toEqual(seedState().user);
    expect(repo.wallet.balance).toBe(seedState().wallet.balance);
    expect(repo.figuresLoaded).toBe(false);
    expect(AppPrefs.pin).toBe('246810');
  });
});
