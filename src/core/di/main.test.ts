import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';
import { setStatusBarStyle } from 'expo-status-bar';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';

import { sl } from './locator';
import { main, startupSteps, type StartupSteps } from './main';
import { appLocale, themeMode } from './settings';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('main', () => {
  it('runs the steps strictly in order, awaiting each', async () => {
    const order: string[] = [];
    const slow = (name: string) => async () => {
      order.push(`${name}:start`);
      await new Promise<void>((resolve) => setImmediate(resolve));
      order.push(`${name}:end`);
    };
    const steps: StartupSteps = {
      openPrefs: slow('prefs'),
      loadToken: slow('token'),
      setupLocator: () => {
        order.push('locator');
      },
      loadPersistedSettings: () => {
        order.push('settings');
      },
      initFirebase: slow('firebase'),
      styleStatusBar: () => {
        order.push('statusBar');
      },
    };
    await main(steps);
    expect(order).toEqual([
      'prefs:start',
      'prefs:end',
      'token:start',
      'token:end',
      'locator',
      'settings',
      'firebase:start',
      'firebase:end',
      'statusBar',
    ]);
  });

  it('starts for real with stored settings and a stored token, Firebase unavailable', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await AsyncStorage.setItem('theme', '"light"');
    await AuthStore.clear();
    await ExpoSecureStore.setItemAsync('tm_auth_token', 'tok-start');

    await main(startupSteps);

    expect(AppPrefs.themeMode).toBe('light');
    expect(themeMode.get()).toBe('light');
    expect(appLocale.get()).toBeNull();
    expect(AuthStore.token).toBe('tok-start');
    expect(sl.registeredTypes).toHaveLength(9);
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(debug.mock.calls).toHaveLength(1);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^Firebase init skipped: /);
    debug.mockRestore();
  });
});

describe('startOnce', () => {
  const quiet: StartupSteps = {
    openPrefs: async () => undefined,
    loadToken: async () => undefined,
    setupLocator: () => undefined,
    loadPersistedSettings: () => undefined,
    initFirebase: async () => undefined,
    styleStatusBar: () => undefined,
  };

  it.each([
    ['finishes', null, true],
    ['fails', new Error('no prefs'), false],
  ])('tells whether start-up has finished once it %s, running it once', async (_what, failure, done) => {
    // A fresh copy of the module: start-up runs once per module instance.
    let fresh!: typeof import('./main');
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./main')>('./main');
    });
    const openPrefs = jest.fn(async () => {
      if (failure) throw failure;
    });
    Object.assign(fresh.startupSteps, quiet, { openPrefs });
    const first = fresh.startOnce();
    expect(fresh.startFinished()).toBe(false);
    if (done) await first;
    else await expect(first).rejects.toBe(failure);
    expect(fresh.startOnce()).toBe(first);
    expect(fresh.startFinished()).toBe(done);
    expect(openPrefs).toHaveBeenCalledTimes(1);
  });
});
