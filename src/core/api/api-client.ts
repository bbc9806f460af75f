import { AppConfig } from '@/core/config/app-config';
import { currentLocale } from '@/l10n/locale';

import { ApiException } from './api-exception';
import { AuthStore } from './auth-store';
import { Endpoints, type Endpoint } from './endpoints';
import { appendFilePart } from './file-part';
import { newIdempotencyKey } from './idempotency-key';
import { isJsonObject, type JsonObject } from './json-object';
import { reportSessionRejected } from './session-expiry';
import { markTransportFailure } from './transport-failure';

type FetchImpl = typeof fetch;

/** How long one request may take before it is given up (aborted) as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A multipart upload (up to four pictures) may take longer on a slow link. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface SendOptions {
  /**
   * Sent as the `Idempotency-Key` header; the request is then retried once with the same key when
   * it times out. Money endpoints get a new key per call (one call is one user action).
   */
  readonly idempotencyKey?: string;
}

/** A request given up after its time-out. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'RequestTimeoutError';
  }
}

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

  async post(path: string, body?: unknown, auth = true, options: SendOptions = {}): Promise<unknown> {
    return this._send(
      'POST',
      path,
      withKey(this._headers(auth), options.idempotencyKey),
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

  /**
   * Sends one listed operation: GET and DELETE ignore `body`; POST honours the endpoint's `auth`.
   * A money endpoint carries `options.idempotencyKey`, else a new key made for this call.
   */
  async call(endpoint: Endpoint, body?: unknown, options: SendOptions = {}): Promise<unknown> {
    switch (endpoint.method) {
      case 'GET':
        return this.get(endpoint.path);
      case 'DELETE':
        return this.delete(endpoint.path);
      case 'POST':
        return this.post(endpoint.path, body, endpoint.auth, keyFor(endpoint, options));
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
    options: SendOptions = {},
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
    return this._send(
      'POST',
      endpoint.path,
      withKey(headers, keyFor(endpoint, options).idempotencyKey),
      form,
    );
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

  /** One attempt, or two when a keyed (money) request times out: the retry carries the same key. */
  private async _send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ): Promise<unknown> {
    try {
      return await this._attempt(method, path, headers, body);
    } catch (error) {
      if (!(error instanceof RequestTimeoutError) || headers['Idempotency-Key'] === undefined) throw error;
      return this._attempt(method, path, headers, body);
    }
  }

  /** The reply is read within the time-out too; a request that never got a whole reply is a transport failure. */
  private async _attempt(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | FormData,
  ): Promise<unknown> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      body instanceof FormData ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    );
    let status: number;
    let text: string;
    try {
      const response = await this._fetch(this._baseUrl + path, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw markTransportFailure(timedOut ? new RequestTimeoutError() : error);
    } finally {
      clearTimeout(timer);
    }
    return this._unwrap(status, text, headers.Authorization);
  }

  /** Unwraps the envelope: only a 2xx reply whose `status` is "success" yields `data`. */
  async _handle(response: Response): Promise<unknown> {
    return this._unwrap(response.status, await response.text());
  }

  /** A 401 to a request sent with `authorization` tells the session listeners before it is thrown. */
  private _unwrap(status: number, text: string, authorization?: string): unknown {
    let envelope: JsonObject = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) envelope = parsed;
    } catch {
      // Not an envelope: it fails the success check below.
    }
    if (status >= 200 && status <= 299 && envelope.status === 'success') {
      return envelope.data ?? null;
    }
    const message =
      typeof envelope.message === 'string'
        ? envelope.message
        : `Something went wrong (${status}). Please try again.`;
    const errors = isJsonObject(envelope.errors) ? envelope.errors : null;
    if (status === 401 && authorization !== undefined) {
      reportSessionRejected(authorization, typeof envelope.message === 'string' ? envelope.message : null);
    }
    throw new ApiException(message, status, errors);
  }
}

function keyFor(endpoint: Endpoint, options: SendOptions): SendOptions {
  if (endpoint.money !== true) return options;
  return { idempotencyKey: options.idempotencyKey ?? newIdempotencyKey() };
}

function withKey(headers: Record<string, string>, key: string | undefined): Record<string, string> {
  return key === undefined ? headers : { ...headers, 'Idempotency-Key': key };
}
