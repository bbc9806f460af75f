import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { loadConfig, TEST_DEV_TOKEN } from '../src/config.ts';
import { call, codeFromOutbox, data, register, startTestServer, type TestServer } from './helpers.ts';

describe('settings', () => {
  test('defaults are safe and the environment overrides them', () => {
    const d = loadConfig({}, []);
    assert.equal(d.host, '127.0.0.1');
    assert.equal(d.port, 8787);
    assert.match(d.databasePath, /server\/data\/tallymere\.db$/);
    assert.deepEqual([d.devOutbox, d.demoMode, d.seedDemo], [false, false, false]);
    assert.deepEqual(d.webOrigins, ['http://127.0.0.1:8081', 'http://localhost:8081']);
    const c = loadConfig(
      {
        SERVER_PORT: '9000',
        DATABASE_PATH: '/tmp/x.db',
        WEB_ORIGIN: 'https://app.example.com, http://10.0.0.2:19006/',
        DEV_OUTBOX: '1',
      },
      [],
    );
    assert.deepEqual([c.port, c.databasePath, c.devOutbox], [9000, '/tmp/x.db', true]);
    assert.deepEqual(c.webOrigins.slice(2), ['https://app.example.com', 'http://10.0.0.2:19006']);
    assert.equal(loadConfig({}, ['node', 'main.ts', '--memory']).databasePath, ':memory:');
    assert.throws(() => loadConfig({ SERVER_PORT: 'eighty' }, []));
    assert.throws(() => loadConfig({ WEB_ORIGIN: 'not an origin' }, []));
  });
});

describe('HTTP surface', () => {
  let s: TestServer;
  const lines: string[] = [];
  before(async () => {
    const sink = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    s = await startTestServer(
      { logLevel: 'debug', webOrigins: ['http://127.0.0.1:8081', 'https://app.example.com'] },
      sink,
    );
  });
  after(() => s.close());

  test('CORS answers the app’s origins only', async () => {
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/wallet',
      headers: {
        origin: 'https://app.example.com',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(pre.statusCode, 204);
    assert.equal(pre.headers['access-control-allow-origin'], 'https://app.example.com');
    assert.match(String(pre.headers['access-control-allow-headers']), /Authorization/);
    const evil = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/wallet',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    assert.equal(evil.headers['access-control-allow-origin'], undefined);
    const get = await s.app.inject({
      method: 'GET',
      url: '/api/v1/health',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(get.headers['access-control-allow-origin'], undefined);
  });

  test('replies are envelopes, never cached, and unknown routes are 404 envelopes', async () => {
    const health = await call(s.app, 'GET', '/health');
    assert.deepEqual(health.body, { status: 'success', data: { ok: true } });
    assert.equal(health.headers['cache-control'], 'no-store');
    assert.equal(health.headers['x-content-type-options'], 'nosniff');
    const missing = await call(s.app, 'GET', '/no/such/thing');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.status, 'error');
  });

  test('no token, password, code, card number or PIN-like secret reaches the log', async () => {
    const u = await register(s.app, 'Log Watcher');
    await call(s.app, 'POST', '/auth/send-otp', { token: u.token });
    const otp = await codeFromOutbox(s.app, u.email);
    await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: otp } });
    const login = data<{ token: string }>(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }),
    );
    await call(s.app, 'POST', '/payment-methods', {
      token: login.token,
      body: {
        type: 'card',
        name: 'Visa',
        number: '4111111111111111',
        holder_name: null,
        expiry: '10/31',
        routing: null,
        billing_address: null,
        address: null,
        network: null,
      },
    });
    await call(s.app, 'POST', '/auth/forgot-password', { body: { email: u.email } });
    const reset = await codeFromOutbox(s.app, u.email);
    await call(s.app, 'POST', '/auth/reset-password', {
      body: {
        email: u.email,
        code: reset,
        password: 'another secret pw',
        password_confirmation: 'another secret pw',
      },
    });
    // A failing request too: errors must not echo the body.
    await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: 'wrong-secret-pw' } });
    const log = lines.join('');
    assert.ok(log.includes('/api/v1/auth/login'), 'requests are logged');
    for (const secret of [
      u.token,
      login.token,
      u.password,
      otp,
      reset,
      '4111111111111111',
      'another secret pw',
      'wrong-secret-pw',
    ]) {
      assert.ok(!log.includes(secret), `the log contains a secret (${secret.slice(0, 3)}…)`);
    }
  });

  test('request logs carry the path without its query', async () => {
    lines.length = 0;
    await s.app.inject({ method: 'GET', url: '/__dev/outbox?email=someone.private%40example.com' });
    await s.app.inject({ method: 'GET', url: '/api/v1/transactions?page=2&marker=query-secret' });
    const log = lines.join('');
    assert.match(log, /"url":"\/api\/v1\/transactions"/);
    assert.ok(!log.includes('someone.private') && !log.includes('query-secret'), log);
  });

  test('the outbox answers a loopback caller with the secret token only', async () => {
    const ask = (remoteAddress: string, headers: Record<string, string> = {}) =>
      s.app.inject({ method: 'GET', url: '/__dev/outbox?email=a%40b.c', remoteAddress, headers });
    const token = { 'x-dev-token': TEST_DEV_TOKEN };
    assert.equal((await ask('127.0.0.1', token)).statusCode, 200);
    assert.equal((await ask('127.0.0.1')).statusCode, 404);
    assert.equal((await ask('127.0.0.1', { 'x-dev-token': 'guess' })).statusCode, 404);
    assert.equal((await ask('203.0.113.9', token)).statusCode, 404);
    // Without TRUST_PROXY a forwarded address is not believed (the caller is the socket's).
    assert.equal((await ask('127.0.0.1', { ...token, 'x-forwarded-for': '203.0.113.9' })).statusCode, 200);
  });

  test('behind a trusted proxy the client address comes from X-Forwarded-For', async () => {
    const proxied = await startTestServer({ trustProxy: true });
    const ask = (forwarded: string) =>
      proxied.app.inject({
        method: 'GET',
        url: '/__dev/outbox?email=a%40b.c',
        remoteAddress: '127.0.0.1',
        headers: { 'x-dev-token': TEST_DEV_TOKEN, 'x-forwarded-for': forwarded },
      });
    // A remote client reaching the server through a same-host proxy is remote.
    assert.equal((await ask('203.0.113.9')).statusCode, 404);
    assert.equal((await ask('127.0.0.1')).statusCode, 200);
    await proxied.close();
  });

  test('through a real listening port on 127.0.0.1', async () => {
    const address = await s.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `${address}/api/v1`;
    const reg = await fetch(`${base}/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        name: 'Port User',
        email: 'port.user@example.com',
        password: 'port password',
        password_confirmation: 'port password',
      }),
    });
    assert.equal(reg.status, 201);
    const { data: d } = (await reg.json()) as { data: { token: string } };
    // The app sends its JSON headers even on a POST without a body.
    const otp = await fetch(`${base}/auth/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${d.token}` },
    });
    assert.equal(otp.status, 200);
    const dep = await fetch(`${base}/wallet/deposit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${d.token}` },
      body: JSON.stringify({ amount: 25, rail: 'paystack' }),
    });
    assert.equal(dep.status, 201);
    assert.equal(((await dep.json()) as { data: { wallet: { balance: number } } }).data.wallet.balance, 25);
  });
});

describe('the outbox is off unless enabled', () => {
  test('404 without DEV_OUTBOX', async () => {
    const s = await startTestServer({ devOutbox: false });
    const reply = await s.app.inject({
      method: 'GET',
      url: '/__dev/outbox?email=a%40b.c',
      headers: { 'x-dev-token': TEST_DEV_TOKEN },
    });
    assert.equal(reply.statusCode, 404);
    await s.close();
  });
});
