import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthService } from '@/core/api/auth-service';
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend } from '@/test/fake-backend';

/**
 * A clean device for a sign-in test: no preferences, no PIN, no token, and the locator's auth
 * service and repository talking to a fresh fake backend.
 */
export async function freshDevice(): Promise<{ backend: FakeBackend; repo: VaultRepository }> {
  AppPrefs.pin = null;
  await AppPrefs.flush();
  await AsyncStorage.clear();
  await AppPrefs.init();
  await AuthStore.clear();
  const backend = new FakeBackend();
  const api = backend.client();
  const repo = new VaultRepository(api);
  sl.reset();
  sl.registerLazySingleton(AuthService, () => new AuthService(api));
  sl.registerLazySingleton(VaultRepository, () => repo);
  return { backend, repo };
}

/** A refusal envelope with field errors. */
export function fieldErrors(status: number, message: string, errors: Readonly<Record<string, unknown>>) {
  return { kind: 'envelope', status, body: { status: 'error', message, errors } } as const;
}

/** Stands in for `@/core/router` (`jest.mock('@/core/router', () => routerMock())`): the paths, and spies. */
export function routerMock() {
  return {
    ...jest.requireActual<typeof import('@/core/router/routes')>('@/core/router/routes'),
    go: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
  };
}

/** Stands in for `@/core/platform/biometrics`. */
export function biometricsMock() {
  return { biometrics: { isAvailable: jest.fn(), authenticate: jest.fn() } };
}

/** The two ways biometric unlock is withheld: [case, switch on, device enrolled]. */
export const biometricsWithheld: readonly (readonly [string, boolean, boolean])[] = [
  ['the switch is off', false, true],
  ['no face or finger is enrolled', true, false],
];
