import { deviceIdentity } from '@/core/platform/device-identity';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { AuthStore } from './auth-store';
import { Endpoints } from './endpoints';
import { isJsonObject, ownMember, type JsonObject } from './json-object';

export type UserJson = JsonObject;

/** How an account deletion ended. */
export type DeletionOutcome =
  | { readonly kind: 'deleted' }
  /** Refused for a reason the user can act on; still signed in. */
  | { readonly kind: 'refused'; readonly error: ApiException }
  /** No confirmation (a failure or no answer); signed out locally all the same. */
  | { readonly kind: 'unconfirmed' };

/** Refusals of a deletion that leave the account and the session as they were. */
const KEEPS_SESSION: ReadonlySet<number> = new Set([409, 422]);

/** The backend's account calls; owns the bearer token's life. */
export class AuthService {
  constructor(readonly api: ApiClient) {}

  /** Signs in and stores the token; returns the reply's user object for the caller to map. */
  async login(email: string, password: string): Promise<UserJson> {
    const device = deviceIdentity();
    const data = await this.api.call(Endpoints.auth.login, {
      email: email.trim(),
      password,
      device_name: device.name,
      platform: device.platform,
    });
    return this._session(data);
  }

  async register(email: string, name: string, password: string, phone: string): Promise<UserJson> {
    const trimmedPhone = phone.trim();
    const data = await this.api.call(Endpoints.auth.register, {
      name: name.trim(),
      email: email.trim(),
      ...(trimmedPhone === '' ? {} : { phone: trimmedPhone }),
      password,
      password_confirmation: password,
    });
    return this._session(data);
  }

  async sendOtp(): Promise<void> {
    await this.api.call(Endpoints.auth.sendOtp);
  }

  async verifyOtp(code: string): Promise<void> {
    await this.api.call(Endpoints.auth.verifyOtp, { code: code.trim() });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.call(Endpoints.auth.forgotPassword, { email: email.trim() });
  }

  async resetPassword(email: string, code: string, password: string): Promise<void> {
    await this.api.call(Endpoints.auth.resetPassword, {
      email: email.trim(),
      code: code.trim(),
      password,
      password_confirmation: password,
    });
  }

  /** Always signs out locally, whatever the backend says or whether it can be reached. */
  async logout(): Promise<void> {
    try {
      await this.api.call(Endpoints.auth.logout);
    } catch {
      // The local sign-out below is what matters.
    }
    await AuthStore.clear();
  }

  /**
   * Closes the account. `password` re-confirms it where no biometric check is available. A refusal
   * with a reason the user can act on (a wrong password, money left) keeps the session; any other
   * outcome clears the local token, also when the backend could not confirm.
   */
  async deleteAccount(password?: string): Promise<DeletionOutcome> {
    let outcome: DeletionOutcome;
    try {
      await this.api.delete(
        Endpoints.auth.deleteAccount.path,
        password === undefined ? undefined : { password },
      );
      outcome = { kind: 'deleted' };
    } catch (error) {
      if (error instanceof ApiException && KEEPS_SESSION.has(error.statusCode)) {
        return { kind: 'refused', error };
      }
      outcome = { kind: 'unconfirmed' };
    }
    await AuthStore.clear();
    return outcome;
  }

  /** A reply without a text token stores nothing; one without a user object fails after storing. */
  private async _session(data: unknown): Promise<UserJson> {
    const token = ownMember(data, 'token');
    if (typeof token !== 'string' || token === '') {
      throw new Error('Sign-in reply carried no token');
    }
    await AuthStore.save(token);
    const user = ownMember(data, 'user');
    if (!isJsonObject(user)) throw new Error('Sign-in reply carried no user');
    return user;
  }
}
