import { secureStore } from '@/core/prefs/secure-store';

const TOKEN_KEY = 'tm_auth_token';

/** The backend bearer token: kept in the secure store and mirrored in memory for every request. */
export class AuthStore {
  private static _token: string | null = null;

  /** Reads the stored token; a secure store that cannot be read leaves the app signed out. */
  static async load(): Promise<void> {
    try {
      AuthStore._token = (await secureStore.getItem(TOKEN_KEY)) ?? null;
    } catch {
      AuthStore._token = null;
    }
  }

  static get token(): string | null {
    return AuthStore._token;
  }

  static get isAuthenticated(): boolean {
    return AuthStore._token !== null && AuthStore._token !== '';
  }

  /** Memory first, so the next request carries the token even if the write to disk fails. */
  static async save(token: string): Promise<void> {
    AuthStore._token = token;
    try {
      await secureStore.setItem(TOKEN_KEY, token);
    } catch {
      // The session still works for this run; signed in needs a stored token too, so the next start asks for sign-in again.
    }
  }

  /** Memory first, so sign-out takes effect at once even if the stored entry cannot be deleted. */
  static async clear(): Promise<void> {
    AuthStore._token = null;
    try {
      await secureStore.deleteItem(TOKEN_KEY);
    } catch {
      // Signing out must never fail locally; an empty token at least never authenticates a later start.
      await secureStore.setItem(TOKEN_KEY, '').catch(() => undefined);
    }
  }
}
