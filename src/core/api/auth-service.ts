import { ApiClient } from './api-client';
import { AuthStore } from './auth-store';
import { Endpoints } from './endpoints';
import { isJsonObject, ownMember, type JsonObject } from './json-object';

export type UserJson = JsonObject;

/** The backend's account calls; owns the bearer token's life. */
export class AuthService {
  constructor(readonly api: ApiClient) {}

  /** Signs in and stores the token; returns the reply's user object for the caller to map. */
  async login(email: string, password: string): Promise<UserJson> {
    const data = await this.api.call(Endpoints.auth.login, {
      email: email.trim(),
      password,
      device_name: 'Android device',
      platform: 'Android',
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

  /** Whether the backend confirmed the deletion; the local token is cleared either way. */
  async deleteAccount(): Promise<boolean> {
    let confirmed: boolean;
    try {
      await this.api.call(Endpoints.auth.deleteAccount);
      confirmed = true;
    } catch {
      confirmed = false;
    }
    await AuthStore.clear();
    return confirmed;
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
