import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { after, before } from 'node:test';
import type { DestinationStream } from 'pino';
import { buildApp } from '../src/app.ts';
import { createContext } from '../src/bootstrap.ts';
import { TEST_DEV_TOKEN, testConfig, type ServerConfig } from '../src/config.ts';
import type { AppContext } from '../src/context.ts';
import { assertLedgersConsistent } from './ledger-check.ts';

export interface Clock {
  now: number;
  advance(ms: number): void;
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly ctx: AppContext;
  readonly clock: Clock;
  close(): Promise<void>;
}

export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  logStream?: DestinationStream,
): Promise<TestServer> {
  const clock: Clock = {
    now: Date.UTC(2026, 2, 10, 12, 0, 0),
    advance(ms) {
      this.now += ms;
    },
  };
  const uploadDir = mkdtempSync(join(tmpdir(), 'tallymere-uploads-'));
  const ctx = createContext(testConfig({ uploadDir, ...overrides }), { now: () => clock.now });
  const app = await buildApp(ctx, logStream ? { logStream } : {});
  await app.ready();
  return {
    app,
    ctx,
    clock,
    async close() {
      await app.close();
      ctx.db.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/**
 * One server for the whole test file: started before the first test, its ledgers checked and
 * closed after the last. The returned object reads through to it once started.
 */
export function suiteServer(overrides: Partial<ServerConfig> = {}): TestServer {
  let server: TestServer | undefined;
  before(async () => {
    server = await startTestServer(overrides);
  });
  after(async () => {
    assertLedgersConsistent(current().ctx.db);
    await current().close();
  });
  const current = (): TestServer => {
    assert.ok(server, 'the suite server is not started yet');
    return server;
  };
  return {
    get app() {
      return current().app;
    },
    get ctx() {
      return current().ctx;
    },
    get clock() {
      return current().clock;
    },
    close: () => current().close(),
  };
}

export interface Reply {
  readonly status: number;
  readonly body: Envelope;
  readonly raw: string;
  readonly headers: Record<string, unknown>;
}

export interface Envelope {
  status?: string;
  data?: unknown;
  message?: string;
  errors?: Record<string, string[]>;
}

export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  /** A body sent as is (for malformed JSON). */
  readonly rawBody?: string;
  readonly headers?: Record<string, string>;
}

export async function call(
  app: FastifyInstance,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    // The development helpers want their secret token.
    ...(path.startsWith('/__') ? { 'x-dev-token': TEST_DEV_TOKEN } : {}),
    ...options.headers,
  };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.rawBody !== undefined) payload = options.rawBody;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  const res = await app.inject({
    method: method as 'GET',
    url: path.startsWith('/__') ? path : `/api/v1${path}`,
    headers,
    ...(payload !== undefined ? { payload } : {}),
  });
  let body: Envelope = {};
  try {
    body = JSON.parse(res.body) as Envelope;
  } catch {
    body = {};
  }
  return { status: res.statusCode, body, raw: res.body, headers: res.headers };
}

/** The `data` of a reply that must have succeeded. */
export function data<T = Record<string, unknown>>(reply: Reply, status = 200): T {
  assert.equal(reply.status, status, `expected ${status}, got ${reply.status}: ${reply.raw}`);
  assert.equal(reply.body.status, 'success');
  return reply.body.data as T;
}

/** Asserts a refusal envelope with the status; returns it. */
export function refused(reply: Reply, status: number): Envelope {
  assert.equal(reply.status, status, `expected ${status}, got ${reply.status}: ${reply.raw}`);
  assert.notEqual(reply.body.status, 'success');
  assert.equal(typeof reply.body.message, 'string');
  assert.ok((reply.body.message ?? '').length > 0);
  return reply.body;
}

export interface TestUser {
  readonly token: string;
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

let counter = 0;

export async function register(
  app: FastifyInstance,
  name = 'Test User',
  extra: Record<string, unknown> = {},
): Promise<TestUser> {
  counter += 1;
  const email = `user${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'correct horse battery';
  const reply = await call(app, 'POST', '/auth/register', {
    body: { name, email, password, password_confirmation: password, ...extra },
  });
  const d = data<{ token: string; user: { id: string } }>(reply, 201);
  return { token: d.token, id: d.user.id, email, password, name };
}

/** Puts money in the wallet by an instant card deposit. */
export async function fund(app: FastifyInstance, token: string, amount: number): Promise<void> {
  data(await call(app, 'POST', '/wallet/deposit', { token, body: { amount, rail: 'card' } }), 201);
}

export async function balance(app: FastifyInstance, token: string): Promise<number> {
  return data<{ wallet: { balance: number } }>(await call(app, 'GET', '/wallet', { token })).wallet.balance;
}

/** The verification or reset code in the newest mail to `email`. */
export async function codeFromOutbox(app: FastifyInstance, email: string): Promise<string> {
  const reply = await call(app, 'GET', `/__dev/outbox?email=${encodeURIComponent(email)}`);
  const messages = data<{ messages: { text: string }[] }>(reply).messages;
  const match = /\b(\d{6})\b/.exec(messages[0]?.text ?? '');
  assert.ok(match, 'no code in the outbox');
  return match[1] as string;
}

/** Gives a user verified KYC (needed to create circles) through the real upload route. */
export async function verifyIdentity(app: FastifyInstance, token: string): Promise<void> {
  const { body, contentType } = multipart({ id_type: 'passport' }, { id_front: JPEG, selfie: JPEG });
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/kyc/submit',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload: body,
  });
  assert.equal(res.statusCode, 201, res.body);
}

/** A weekly rotating circle of three with a contribution of 10, created by a verified user; its id. */
export async function createCircle(app: FastifyInstance, token: string, name = 'Circle'): Promise<string> {
  const body = { name, type: 'rotating', contribution_amount: 10, frequency: 'weekly', member_limit: 3 };
  return data<{ id: string }>(await call(app, 'POST', '/circles', { token, body }), 201).id;
}

/** The id of the user's support conversation. */
export async function startChat(app: FastifyInstance, token: string): Promise<string> {
  return data<{ id: string }>(await call(app, 'POST', '/support/chat/init', { token }), 201).id;
}

/** Smallest byte runs that pass the upload type check. */
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(60, 2),
]);

/** A multipart/form-data body like the app's: text parts and file parts without a content type. */
export function multipart(
  fields: Record<string, string>,
  files: Record<string, Buffer>,
): { body: Buffer; contentType: string } {
  const boundary = `----tallymere${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const [name, content] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\n\r\n`,
      ),
    );
    chunks.push(content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
