import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { AuthService } from './auth-service';
import { AuthStore } from './auth-store';

interface Sent {
  readonly path: string;
  readonly method: string;
  readonly auth: string | undefined;
  readonly body: string | undefined;
}

type Reply = { status: number; body: unknown } | 'offline';

const BASE = 'https://api.example.test/api/v1';

/** A backend stand-in answering by "METHOD /path"; unknown routes answer 404. */
function backend(routes: Record<string, Reply>) {
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const path = String(input).slice(BASE.length);
    const method = init?.method ?? 'GET';
    const headers = init?.headers as Record<string, string>;
    sent.push({ path, method, auth: headers.Authorization, body: init?.body as string | undefined });
    const reply = routes[`${method} ${path}`] ?? {
      status: 404,
      body: { status: 'error', message: 'Not found' },
    };
    if (reply === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  };
  const api = new ApiClient(fetchImpl, BASE);
  return { api, auth: new AuthService(api), sent };
}

const ok = (data?: unknown): Reply => ({ status: 200, body: { status: 'success', data } });
const session = ok({ token: 'tok-new', user: { id: 'u1', name: 'Ada' } });

beforeEach(async () => {
  await AuthStore.clear();
});

describe('request bodies', () => {
  it('login trims the e-mail, keeps the password as typed and names the device it runs on', async () => {
    const { auth, sent } = backend({ 'POST /auth/login': session });
    await expect(auth.login('  ada@example.com \n', '  pass word ')).resolves.toEqual({
      id: 'u1',
      name: 'Ada',
    });
    expect(sent[0]?.body).toBe(
      '{"email":"ada@example.com","password":"  pass word ","device_name":"iPhone","platform":"iOS"}',
    );
    expect(sent[0]?.auth).toBeUndefined();
  });

  it.each([
    [
      ' +1 555 ',
      '{"name":"Ada","email":"a@x.io","phone":"+1 555","password":" p ","password_confirmation":" p "}',
    ],
    ['   ', '{"name":"Ada","email":"a@x.io","password":" p ","password_confirmation":" p "}'],
  ])('register with phone %j', async (phone, body) => {
    const { auth, sent } = backend({ 'POST /auth/register': session });
    await auth.register(' a@x.io ', ' Ada ', ' p ', phone);
    expect(sent[0]?.body).toBe(body);
  });

  it('sends the one-time code and reset fields trimmed', async () => {
    const { auth, sent } = backend({
      'POST /auth/send-otp': ok(),
      'POST /auth/verify-otp': ok(),
      'POST /auth/forgot-password': ok(),
      'POST /auth/reset-password': ok(),
    });
    await AuthStore.save('tok-old');
    await auth.sendOtp();
    await auth.verifyOtp(' 123456 ');
    await auth.forgotPassword(' a@x.io ');
    await auth.resetPassword(' a@x.io ', ' 654321 ', ' new pw');
    expect(sent.map((s) => [s.path, s.body, s.auth])).toEqual([
      ['/auth/send-otp', undefined, 'Bearer tok-old'],
      ['/auth/verify-otp', '{"code":"123456"}', 'Bearer tok-old'],
      ['/auth/forgot-password', '{"email":"a@x.io"}', undefined],
      [
        '/auth/reset-password',
        '{"email":"a@x.io","code":"654321","password":" new pw","password_confirmation":" new pw"}',
        undefined,
      ],
    ]);
  });
});

describe('token life', () => {
  it('login stores the token and the next request carries it', async () => {
    const { api, auth, sent } = backend({ 'POST /auth/login': session, 'GET /wallet': ok({}) });
    await auth.login('a@x.io', 'pw');
    expect(AuthStore.isAuthenticated).toBe(true);
    await api.get('/wallet');
    expect(sent[1]?.auth).toBe('Bearer tok-new');
  });

  it('a reply without a token fails and stores nothing', async () => {
    const { auth } = backend({ 'POST /auth/login': ok({ user: { id: 'u1' } }) });
    await expect(auth.login('a@x.io', 'pw')).rejects.toThrow('no token');
    expect(AuthStore.token).toBeNull();
  });

  it('a reply with a token but no user fails after storing the token', async () => {
    const { auth } = backend({ 'POST /auth/register': ok({ token: 'tok-9' }) });
    await expect(auth.register('a@x.io', 'Ada', 'pw', '')).rejects.toThrow('no user');
    expect(AuthStore.token).toBe('tok-9');
  });

  it('passes a refusal through with its field errors', async () => {
    const { auth } = backend({
      'POST /auth/login': { status: 422, body: { message: 'Invalid', errors: { email: ['Wrong e-mail.'] } } },
    });
    const error = await auth.login('a@x.io', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).firstError).toBe('Wrong e-mail.');
    expect(AuthStore.token).toBeNull();
  });

  it.each<[string, Reply]>([
    ['offline', 'offline'],
    ['answered 500', { status: 500, body: { message: 'Down' } }],
    ['answered success', ok()],
  ])('logout %s completes and clears the token', async (_label, reply) => {
    const { auth, sent } = backend({ 'POST /auth/logout': reply });
    await AuthStore.save('tok-1');
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(sent[0]?.auth).toBe('Bearer tok-1');
    expect(AuthStore.token).toBeNull();
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['confirmed', ok(), 'deleted'],
    ['answered 500', { status: 500, body: { message: 'Down' } }, 'unconfirmed'],
    ['offline', 'offline', 'unconfirmed'],
  ])('deleteAccount %s ends %s and clears the token', async (_label, reply, expected) => {
    const { auth, sent } = backend({ 'DELETE /auth/account': reply });
    await AuthStore.save('tok-2');
    await expect(auth.deleteAccount()).resolves.toEqual({ kind: expected });
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: '/auth/account', auth: 'Bearer tok-2' });
    expect(sent[0]?.body).toBeUndefined();
    expect(AuthStore.token).toBeNull();
  });

  it.each([409, 422])(
    'deleteAccount refused with %s keeps the token and hands over the reason',
    async (status) => {
      const { auth, sent } = backend({
        'DELETE /auth/account': {
          status,
          body: { status: 'error', message: 'Withdraw your balance first.' },
        },
      });
      await AuthStore.save('tok-3');
      const outcome = await auth.deleteAccount('pw-1');
      expect(outcome.kind).toBe('refused');
      expect(outcome.kind === 'refused' && outcome.error.message).toBe('Withdraw your balance first.');
      expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({ password: 'pw-1' });
      expect(AuthStore.token).toBe('tok-3');
    },
  );
});
