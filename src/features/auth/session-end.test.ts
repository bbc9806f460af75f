import { AuthStore } from '@/core/api/auth-store';
import { onSessionRejected } from '@/core/api/session-expiry';
import { currentSnack } from '@/core/extensions/snack-store';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';
import { refuse } from '@/test/fake-backend';

import { unlockApp } from './app-lock';
import { freshDevice } from './auth-test-kit';
import { endRejectedSession } from './session-end';

jest.mock('@/core/router', () =>
  jest.requireActual<typeof import('./auth-test-kit')>('./auth-test-kit').routerMock(),
);

async function signedInDevice() {
  const device = await freshDevice();
  await AuthStore.save('live-token');
  AppPrefs.setSignedIn(true);
  return device;
}

beforeEach(() => {
  jest.mocked(go).mockClear();
  currentSnack.set(null);
});

describe('a session the backend rejects', () => {
  it('ends once for a whole wave of 401 replies, with the backend message, and keeps the page for later', async () => {
    const { backend, repo } = await signedInDevice();
    backend.on('GET', '/wallet', refuse(401, 'Please sign in again.'));
    backend.on('GET', '/goals', refuse(401, 'Please sign in again.'));
    const ended: Promise<void>[] = [];
    const unsubscribe = onSessionRejected((message) =>
      ended.push(endRejectedSession('/save/goals', message)),
    );
    try {
      const api = repo.api;
      await Promise.allSettled([api.get('/wallet'), api.get('/goals')]);
      expect(AuthStore.isAuthenticated).toBe(false);
      // The screen that sent the request reacts first; sign-in comes after.
      expect(go).not.toHaveBeenCalled();
      await Promise.all(ended);
    } finally {
      unsubscribe();
    }
    expect(ended).toHaveLength(1);
    expect(AuthStore.isAuthenticated).toBe(false);
    expect(AppPrefs.isSignedIn).toBe(false);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(Routes.login);
    expect(currentSnack.get()?.message).toBe('Please sign in again.');
    expect(repo.figuresLoaded).toBe(false);
    // After the next sign-in the user is taken back to where they were.
    expect(unlockApp()).toBe('/save/goals');
  });

  it('says why in its own words when the reply carried no message, and keeps no open page as the way back', async () => {
    await signedInDevice();
    await endRejectedSession(Routes.login, null);
    expect(currentSnack.get()?.message).toBe('Your session has ended. Please sign in again.');
    expect(unlockApp()).toBe(Routes.home);
  });

  it('ignores a 401 to a request of an earlier session and a refused sign-in', async () => {
    const { backend, repo } = await signedInDevice();
    const heard: (string | null)[] = [];
    const unsubscribe = onSessionRejected((message) => heard.push(message));
    try {
      backend.on('POST', '/auth/login', refuse(401, 'These credentials do not match our records.'));
      await repo.api.post('/auth/login', { email: 'a@b.c', password: 'x' }, false).catch(() => undefined);
      backend.on('GET', '/wallet', () => {
        void AuthStore.save('newer-token');
        return refuse(401);
      });
      await repo.api.get('/wallet').catch(() => undefined);
    } finally {
      unsubscribe();
    }
    expect(heard).toEqual([]);
    expect(AuthStore.token).toBe('newer-token');
  });
});
