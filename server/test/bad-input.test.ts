import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { changes, counts as countRows, snapshot, SQL_PAYLOADS } from './db-snapshot.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import {
  call,
  createCircle,
  data,
  fund,
  register,
  startChat,
  startTestServer,
  verifyIdentity,
  type TestServer,
  type TestUser,
} from './helpers.ts';

let s: TestServer;
let u: TestUser;
let planId: string;
let circleId: string;
let convoId: string;

const counts = (): Record<string, number> => countRows(s.ctx.db);

/** A clear refusal: a 4xx status and an error envelope with a message. */
function assertRefused(
  reply: { status: number; body: { status?: string; message?: string } },
  what: string,
): void {
  assert.ok(reply.status >= 400 && reply.status < 500, `${what}: status ${reply.status}`);
  assert.equal(reply.body.status, 'error', what);
  assert.equal(typeof reply.body.message, 'string', what);
}

before(async () => {
  s = await startTestServer();
  u = await register(s.app, 'Input Tester');
  await verifyIdentity(s.app, u.token);
  await fund(s.app, u.token, 500);
  planId = data<{ id: string }>(
    await call(s.app, 'POST', '/autosave', {
      token: u.token,
      body: { name: 'Plan', amount_per_cycle: 10, frequency: 'weekly' },
    }),
    201,
  ).id;
  circleId = await createCircle(s.app, u.token);
  convoId = await startChat(s.app, u.token);
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

const nullMethod = {
  number: null,
  holder_name: null,
  expiry: null,
  routing: null,
  billing_address: null,
  address: null,
  network: null,
};

/** Every body-taking route with a valid body; each case below spoils one field. */
const ROUTES = (): ReadonlyArray<{ path: string; body: Record<string, unknown>; auth: boolean }> => [
  {
    path: '/auth/register',
    body: {
      name: 'New Person',
      email: 'new.person@example.com',
      phone: '+1 555 0100',
      password: 'longenough1',
      password_confirmation: 'longenough1',
    },
    auth: false,
  },
  {
    path: '/auth/login',
    body: { email: u.email, password: u.password, device_name: 'Android device', platform: 'Android' },
    auth: false,
  },
  {
    path: '/wallet/deposit',
    body: { amount: 10, rail: 'crypto', asset: 'BTC', tx_hash: 'a'.repeat(64) },
    auth: true,
  },
  { path: '/wallet/withdraw', body: { amount: 10, destination: 'Bank •••• 1234' }, auth: true },
  { path: '/wallet/fx-convert', body: { amount: 10, into: true }, auth: true },
  {
    path: '/payment-methods',
    body: {
      type: 'card',
      name: 'Visa',
      ...nullMethod,
      number: '4242424242424242',
      holder_name: 'Ada',
      expiry: '12/30',
      billing_address: '1 Main St',
    },
    auth: true,
  },
  {
    path: '/payment-methods',
    body: { type: 'bank', name: 'Bank', ...nullMethod, number: '12345678', routing: '011' },
    auth: true,
  },
  {
    path: '/payment-methods',
    body: {
      type: 'crypto',
      name: 'Tether (USDT)',
      ...nullMethod,
      address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      network: 'TRC-20',
    },
    auth: true,
  },
  { path: '/autosave', body: { name: 'Plan', amount_per_cycle: 10, frequency: 'weekly' }, auth: true },
  { path: `/autosave/${planId}/topup`, body: { amount: 10 }, auth: true },
  {
    path: '/goals',
    body: { name: 'Goal', template: 'car', target_amount: 100, deadline: '2026-06-01', auto_top_up: true },
    auth: true,
  },
  { path: '/vaultlock', body: { name: 'Lock', principal: 60, tenor_days: 90 }, auth: true },
  {
    path: '/circles',
    body: { name: 'Circle', type: 'rotating', contribution_amount: 10, frequency: 'weekly', member_limit: 3 },
    auth: true,
  },
  { path: `/circles/${circleId}/reviews`, body: { rating: 5, comment: 'Nice' }, auth: true },
  { path: '/investments/subscribe', body: { listing_id: 'li_01', amount: 100 }, auth: true },
  {
    path: '/stocks/buy',
    body: { symbol: 'AAPL', name: 'Apple Inc.', shares: 0.1, price: 214.32 },
    auth: true,
  },
  { path: '/stocks/sell', body: { symbol: 'AAPL', shares: 0.1, price: 214.32 }, auth: true },
  { path: '/business', body: { business_name: 'Acme', registration_no: 'RC123' }, auth: true },
  { path: '/kyc/submit', body: { id_type: 'passport' }, auth: true },
  { path: `/support/chat/${convoId}/messages`, body: { content: 'Hello there' }, auth: true },
  { path: '/notifications/preferences', body: { savings: true }, auth: true },
];

/** Prose, stored as sent: their SQL cases are in text-fields.test.ts. Passwords are only hashed. */
const NOT_STRUCTURED = new Set(['content', 'comment', 'password', 'password_confirmation']);

describe('bad input', () => {
  test('malformed JSON is a 400 envelope on every body route', async () => {
    const before = counts();
    for (const r of ROUTES()) {
      for (const raw of ['{"amount": 10,', '{amount: 10}', "{'a':1}", '[1,2', 'nul']) {
        assertRefused(
          await call(s.app, 'POST', r.path, { ...(r.auth ? { token: u.token } : {}), rawBody: raw }),
          `${r.path} ${raw}`,
        );
      }
    }
    assert.deepEqual(counts(), before);
  });

  test('bodies that are not objects, empty bodies, unknown fields and prototype keys are refused', async () => {
    const before = counts();
    for (const r of ROUTES()) {
      const token = r.auth ? { token: u.token } : {};
      for (const raw of ['[]', '"text"', '42', 'null', '']) {
        const reply = await call(s.app, 'POST', r.path, { ...token, rawBody: raw });
        assert.equal(
          reply.status,
          raw === '' || raw === 'null' || raw === '[]' || raw === '"text"' || raw === '42' ? 422 : 400,
          `${r.path} ${raw}`,
        );
        assertRefused(reply, `${r.path} ${raw}`);
      }
      assertRefused(
        await call(s.app, 'POST', r.path, { ...token, body: { ...r.body, is_admin: true } }),
        `${r.path} extra field`,
      );
      assertRefused(
        await call(s.app, 'POST', r.path, {
          ...token,
          rawBody: JSON.stringify(r.body).replace(/^\{/, '{"__proto__":{"x":1},'),
        }),
        `${r.path} __proto__`,
      );
    }
    assert.deepEqual(counts(), before);
  });

  test('every field with a wrong type is a 422 naming that field', async () => {
    const before = counts();
    for (const r of ROUTES()) {
      for (const field of Object.keys(r.body)) {
        const original = r.body[field];
        const wrong =
          typeof original === 'string' || original === null
            ? [42, true, ['x'], { a: 1 }]
            : typeof original === 'number'
              ? ['10', true, [10], null]
              : ['yes', 1, null];
        for (const value of wrong) {
          const reply = await call(s.app, 'POST', r.path, {
            ...(r.auth ? { token: u.token } : {}),
            body: { ...r.body, [field]: value },
          });
          assert.equal(reply.status, 422, `${r.path} ${field}=${JSON.stringify(value)}: ${reply.raw}`);
          assert.ok(reply.body.errors?.[field]?.length, `${r.path} ${field}: ${reply.raw}`);
        }
      }
    }
    assert.deepEqual(counts(), before);
  });

  test('negative, zero, non-finite, oversized and over-precise amounts are refused', async () => {
    const before = counts();
    const amountRoutes = ROUTES().filter((r) =>
      [
        'amount',
        'principal',
        'target_amount',
        'amount_per_cycle',
        'contribution_amount',
        'shares',
        'price',
      ].some((k) => k in r.body),
    );
    for (const r of amountRoutes) {
      const field = [
        'amount',
        'principal',
        'target_amount',
        'amount_per_cycle',
        'contribution_amount',
        'shares',
      ].find((k) => k in r.body) as string;
      const json = JSON.stringify(r.body);
      for (const bad of ['-10', '0', '-0', '1e999', '-1e999', '1e308', '12345678901234567890']) {
        const raw = json.replace(new RegExp(`"${field}":[^,}]+`), `"${field}":${bad}`);
        const reply = await call(s.app, 'POST', r.path, { token: u.token, rawBody: raw });
        assertRefused(reply, `${r.path} ${field}=${bad}`);
        assert.equal(reply.status, 422, `${r.path} ${field}=${bad}: ${reply.raw}`);
      }
      if (field !== 'shares') {
        const reply = await call(s.app, 'POST', r.path, {
          token: u.token,
          body: { ...r.body, [field]: 10.005 },
        });
        assert.equal(reply.status, 422, `${r.path} three decimals`);
      }
    }
    assert.deepEqual(counts(), before);
  });

  test('SQL metacharacters in every structured text field are a 422 on that field and nothing is stored', async () => {
    const before = snapshot(s.ctx.db);
    for (const r of ROUTES()) {
      for (const [field, value] of Object.entries(r.body)) {
        if (typeof value !== 'string' || NOT_STRUCTURED.has(field)) continue;
        for (const payload of SQL_PAYLOADS) {
          const what = `${r.path} ${field}=${payload}`;
          const reply = await call(s.app, 'POST', r.path, {
            ...(r.auth ? { token: u.token } : {}),
            body: { ...r.body, [field]: payload },
          });
          assertRefused(reply, what);
          assert.equal(reply.status, 422, `${what}: ${reply.raw}`);
          assert.ok(reply.body.errors?.[field]?.length, `${what}: ${reply.raw}`);
        }
      }
    }
    assert.deepEqual(changes(before, snapshot(s.ctx.db)), {});
  });

  test('a password full of SQL is just a password: stored hashed, and it signs in', async () => {
    const password = '\'); DROP TABLE users; -- " OR 1=1';
    const reg = await call(s.app, 'POST', '/auth/register', {
      body: { name: 'Bobby Tables', email: 'bobby@example.com', password, password_confirmation: password },
    });
    data(reg, 201);
    data(await call(s.app, 'POST', '/auth/login', { body: { email: 'bobby@example.com', password } }));
    assert.ok((s.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 1);
  });

  test('huge bodies are refused with 413 before they are read', async () => {
    const before = counts();
    const huge = JSON.stringify({ content: 'x'.repeat(s.ctx.config.jsonBodyLimit + 10) });
    for (const path of [`/support/chat/${convoId}/messages`, '/auth/register', '/wallet/deposit']) {
      const reply = await call(s.app, 'POST', path, { token: u.token, rawBody: huge });
      assert.equal(reply.status, 413, path);
      assertRefused(reply, path);
    }
    // Long but in-limit texts meet the field caps.
    const long = await call(s.app, 'POST', `/support/chat/${convoId}/messages`, {
      token: u.token,
      body: { content: 'y'.repeat(2001) },
    });
    assert.equal(long.status, 422);
    assert.deepEqual(counts(), before);
  });

  test('wrong content types and bad query strings are clear refusals', async () => {
    const before = counts();
    assertRefused(
      await call(s.app, 'POST', '/wallet/deposit', {
        token: u.token,
        rawBody: 'amount=10&rail=card',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
      'form body',
    );
    assertRefused(
      await call(s.app, 'POST', '/wallet/deposit', {
        token: u.token,
        rawBody: 'amount=10',
        headers: { 'content-type': 'text/plain' },
      }),
      'text body',
    );
    for (const q of ['page=-1', 'page=abc', 'per_page=1000', "type=deposit' OR 1=1", 'page=1&sort=amount']) {
      assertRefused(await call(s.app, 'GET', `/transactions?${q}`, { token: u.token }), q);
    }
    assert.deepEqual(counts(), before);
  });
});
