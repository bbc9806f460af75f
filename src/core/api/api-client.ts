import { AppConfig } from '@/core/config/app-config';
import { currentLocale } from '@/l10n/locale';

import { ApiException } from './api-exception';
import { AuthStore } from './auth-store';
import { Endpoints, type Endpoint } from './endpoints';
import { appendFilePart } from './file-part';
import { isJsonObject, type JsonObject } from './json-object';
import { markTransportFailure } from './transport-failure';

type FetchImpl = typeof fetch;

/**
 * The app's only way to the backend: builds URLs from one base, adds the JSON and bearer headers and
 * unwraps the reply envelope. Every refusal becomes an `ApiException`; transport errors pass through.
 */
export class ApiClient {
  private readonly _fetch: FetchImpl;
  private readonly _baseUrl: string;

  constructor(fetchImpl?: FetchImpl, baseUrl: string = AppConfig.baseUrl) {
    // Bound, because the browser's fetch throws when called on another receiver.
    this._fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this._baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** The envelope's `data` (null when absent). */
  async get(path: string): Promise<unknown> {
    return this._send('GET', path, this._headers(true));
  }

  async post(path: string, body?: unknown, auth = true): Promise<unknown> {
    return this._send(
      'POST',
      path,
      this._headers(auth),
      body === undefined ? undefined : JSON.stringify(body),
    );
  }

  async delete(path: string, body?: unknown): Promise<unknown> {
    return this._send(
      'DELETE',
      path,
      this._headers(true),
      body === undefined ? undefined : JSON.stringify(body),
    );
  }

  /** Sends one listed operation: GET and DELETE ignore `body`; POST honours the endpoint's `auth`. */
  async call(endpoint: Endpoint, body?: unknown): Promise<unknown> {
    switch (endpoint.method) {
      case 'GET':
        return this.get(endpoint.path);
      case 'DELETE':
        return this.delete(endpoint.path);
      case 'POST':
        return this.post(endpoint.path, body, endpoint.auth);
    }
  }

  /**
   * A multipart POST (identity documents by default, or `endpoint`): text parts from `fields`, one
   * file part per entry of `files` (part name → local file path). The body sets its own multipart
   * content type and boundary.
   */
  async postMultipart(
    fields: Readonly<Record<string, string>>,
    files: Readonly<Record<string, string>>,
    endpoint: Endpoint = Endpoints.kyc.submit,
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, path] of Object.entries(files)) await appendFilePart(form, name, path);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': currentLocale(),
    };
    const token = AuthStore.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    return this._send('POST', endpoint.path, headers, form);
  }

  /** Headers in a fixed order; the language and the token is read now, so sign-in and sign-out apply to the next request. */
  _headers(auth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      // The backend answers refusals and writes its texts in the language the app shows now.
      'Accept-Language': currentLocale(),
      'Content-Type': 'application/json',
    };
    const token = AuthStore.token;
    if (auth && token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async _send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await this._fetch(this._baseUrl + path, { method, headers, body });
    } catch (error) {
      throw markTransportFailure(error);
    }
    return this._handle(response);
  }

  /** Unwraps the envelope: only a 2xx reply whose `status` is "success" yields `data`. */
  async _handle(response: Response): Promise<unknown> {
    let envelope: JsonObject = {};
    try {
      const parsed: unknown = JSON.parse(await response.text());
      if (isJsonObject(parsed)) envelope = parsed;
    } catch {
      // Not an envelope: it fails the success check below.
    }
    const status = response.status;
    if (status >= 200 && status <= 299 && envelope.status === 'success') {
      return envelope.data ?? null;
    }
    const message =
      typeof envelope.message === 'string'
        ? envelope.message
        : `Something went wrong (${status}). Please try again.`;
    const errors = isJsonObject(envelope.errors) ? envelope.errors : null;
    throw new ApiException(message, status, errors);
  }
}
