import { ApiClient } from '@/core/api/api-client';
import { AuthStore } from '@/core/api/auth-store';
import { VaultRepository } from '@/data/repositories/vault-repository';

/** One request as the backend received it. */
export interface SentRequest {
  readonly method: string;
  /** The path under /api/v1, without the query. */
  readonly path: string;
  /** The raw query text after "?", empty when there is none. */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body; undefined when the request had no body. */
  readonly body: unknown;
  /** The JSON body as sent, for checks of key order and of null against absent. */
  readonly rawBody: string | undefined;
  /** The part names of a multipart body, in order, or undefined for any other body. */
  readonly parts: readonly string[] | undefined;
  /** The text parts of a multipart body. */
  readonly textParts: Readonly<Record<string, string>>;
}

/** What the fake backend answers. */
export type BackendReply =
  | { readonly kind: 'envelope'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'raw'; readonly status: number; readonly text: string }
  | { readonly kind: 'offline' };

/** A 200 success envelope carrying `data`. */
export const ok = (data?: unknown): BackendReply => ({
  kind: 'envelope',
  status: 200,
  body: data === undefined ? { status: 'success' } : { status: 'success', data },
});

/** A refusal envelope with the backend's message. */
export const refuse = (status: number, message = 'Refused'): BackendReply => ({
  kind: 'envelope',
  status,
  body: { status: 'error', message },
});

/** The network is down: fetch rejects like an unreachable host. */
export const offline: BackendReply = { kind: 'offline' };

type Route = BackendReply | ((request: SentRequest) => BackendReply);

const base = 'https://backend.test/api/v1';

/**
 * A backend behind an injected fetch: a real `ApiClient` talks to it over HTTP semantics, and every
 * request is recorded. Routes match "METHOD /path?query" first, then "METHOD /path"; anything
 * unrouted answers 404 so a test sees the stray request instead of hanging.
 */
export class FakeBackend {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private gate: Promise<void> | undefined;

  readonly fetch: typeof fetch = async (input, init) => {
    const request = record(String(input), init);
    this.requests.push(request);
    if (this.gate) await this.gate;
    const route =
      this.routes.get(`${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`) ??
      this.routes.get(`${request.method} ${request.path}`) ??
      refuse(404, `No route for ${request.method} ${request.path}`);
    const reply = typeof route === 'function' ? route(request) : route;
    if (reply.kind === 'offline') throw new TypeError('Network request failed');
    const text = reply.kind === 'raw' ? reply.text : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  };

  /** Answers `method path` (the path may carry its query) with `reply` until replaced. */
  on(method: string, path: string, reply: Route): this {
    this.routes.set(`${method} ${path}`, reply);
    return this;
  }

  /** Holds every reply until the returned release is called; requests are still recorded at once. */
  hold(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  client(): ApiClient {
    return new ApiClient(this.fetch, base);
  }

  /** The requests sent so far, as "METHOD /path?query" lines. */
  lines(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  }

  /** The one request sent to `method path`; fails the test when there is not exactly one. */
  only(method: string, path: string): SentRequest {
    const found = this.requests.filter((r) => r.method === method && r.path === path);
    if (found.length !== 1) {
      throw new Error(`Expected one ${method} ${path}, saw: ${this.lines().join(', ') || 'nothing'}`);
    }
    return found[0]!;
  }

  clear(): void {
    this.requests.length = 0;
  }
}

function record(url: string, init: RequestInit | undefined): SentRequest {
  if (!url.startsWith(base)) throw new Error(`Request outside the fake backend: ${url}`);
  const rest = url.slice(base.length);
  const mark = rest.indexOf('?');
  const body = init?.body;
  const form = body instanceof FormData ? body : undefined;
  const textParts: Record<string, string> = {};
  const parts: string[] = [];
  form?.forEach((value, name) => {
    parts.push(name);
    // A file descriptor that the test runtime's FormData turned into text is not a text part.
    if (typeof value === 'string' && !value.startsWith('[object')) textParts[name] = value;
  });
  return {
    method: init?.method ?? 'GET',
    path: mark < 0 ? rest : rest.slice(0, mark),
    query: mark < 0 ? '' : rest.slice(mark + 1),
    headers: { ...(init?.headers as Record<string, string> | undefined) },
    body: typeof body === 'string' && body !== '' ? JSON.parse(body) : undefined,
    rawBody: typeof body === 'string' ? body : undefined,
    parts: form ? parts : undefined,
    textParts,
  };
}

/** A fresh fake backend and a repository over it, signed in with a bearer token. */
export async function signedInRepository(): Promise<{ backend: FakeBackend; repo: VaultRepository }> {
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  await AuthStore.save('tok-1');
  return { backend, repo };
}

export const signOut = (): Promise<void> => AuthStore.clear();
