import type { FetchLike } from '@/core/services/fetch-with-timeout';

/** What the fake server does with one request. */
export type FakeReply =
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly text: string }
  /** Never answers; rejects like a real client once the request's signal aborts. */
  | 'hang'
  /** Never answers and ignores the signal, like a client without abort support. */
  | 'stall'
  /** Fails at once like an unreachable host. */
  | 'offline';

export interface FakeCall {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly signal: AbortSignal | undefined;
}

/** A fetch that answers from `route` and records every request; no request leaves the process. */
export function fakeFetch(route: (url: string) => FakeReply): { fetch: FetchLike; calls: FakeCall[] } {
  const calls: FakeCall[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    const signal = init?.signal ?? undefined;
    calls.push({ url, headers: { ...(init?.headers as Record<string, string> | undefined) }, signal });
    const reply = route(url);
    if (reply === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'stall') return new Promise<Response>(() => undefined);
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(signal.reason));
      });
    }
    const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return Promise.resolve(new Response(body, { status: reply.status ?? 200 }));
  };
  return { fetch: fetchImpl, calls };
}
