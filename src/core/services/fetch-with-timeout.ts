import { isJsonObject, ownMember, type JsonObject } from '@/core/api/json-object';

/** The part of `fetch` the outside data services use; tests pass a fake. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The platform's client, looked up at call time so a later polyfill or test mock is honoured. */
export const platformFetch: FetchLike = (input, init) => fetch(input, init);

/** Raised when a request outlives its bound. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` with an abort signal and rejects with `TimeoutError` once `timeoutMs` has passed, even
 * when the work ignores the signal. The timer is always cleared and the signal always fired at the end,
 * so no request or unread body outlives the call.
 */
export async function withTimeout<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

/** A reply whose body was decoded only when the status was 200. */
export interface JsonReply {
  readonly status: number;
  /** The decoded body of a 200 reply; undefined for any other status. */
  readonly body: unknown;
}

export interface JsonRequest {
  readonly timeoutMs: number;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * GETs `url` and decodes a 200 body as JSON, the whole exchange (headers and body) bounded by
 * `timeoutMs`. Rejects on time-out, transport failure or an undecodable body.
 */
export function getJson(fetchImpl: FetchLike, url: string, request: JsonRequest): Promise<JsonReply> {
  return withTimeout(request.timeoutMs, async (signal) => {
    const response = await fetchImpl(url, { method: 'GET', headers: { ...request.headers }, signal });
    if (response.status !== 200) return { status: response.status, body: undefined };
    const body: unknown = await response.json();
    return { status: response.status, body };
  });
}

/** A plain JSON object (not an array, not null), or undefined. */
export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** An object's own member (never one inherited from the prototype, such as `constructor`). */
export const member = ownMember;

/** A finite JSON number, or undefined. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
