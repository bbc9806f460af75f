/*
 * Checks over HTTP that routes demand a valid session and that one user cannot reach another's
 * records. The before hook gives the owner one of several kinds of record and stores their ids in
 * the shared ids map, which the tests then use with the intruder's token. The owner's state is
 * compared as a whole before and after those attempts. When the tests are done, the ledgers are
 * checked for consistency.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertLedgersConsistent } from './ledger-check.ts';
import {
  call,
  data,
  fund,
  register,
  startTestServer,
  verifyIdentity,
  type TestServer,
  type TestUser,
} from './helpers.ts';

let s: TestServer;
let owner: TestUser;
let intruder: TestUser;
/**
 * Filled by the before hook and read by snapshot and the tests, so none of them can run without
 * that setup.
 */
const ids: Record<string, string> = {};

/**
 * Entries are compared as whole strings with the server's route table, so method and path must be
 * spelled exactly as registered. A new public route has to be added here or the 401 test fails on
 * it.
 */
const PUBLIC = new Set([
  'GET /api/v1/health',
  'POST /api/v1/auth/register',
  'POST /api/v1/auth/login',
  'POST /api/v1/auth/forgot-password',
  'POST /api/v1/auth/reset-password',
  'GET /__dev/outbox',
  'POST /__dev/support/reply',
  'POST /__dev/business/decide',
  'OPTIONS *',
]);

/** Everything the owner has, as the owner sees it. */
async function snapshot(u: TestUser): Promise<string> {
  // The order is fixed because the replies are joined into one string and compared as text. A new
  // kind of user data belongs in this list, or a change to it would go unnoticed.
  const paths = [
    '/auth/me',
    '/wallet',
    '/transactions?per_page=100',
    '/autosave',
    '/goals',
    '/vaultlock',
    '/circles',
    '/payment-methods',
    '/stocks/holdings',
    '/investments/portfolio',
    '/notifications',
    '/security/devices',
    '/referrals',
    '/business',
    `/support/chat/${ids.convo}/messages`,
  ];
  const parts: unknown[] = [];
  for (const p of paths) parts.push(data(await call(s.app, 'GET', p, { token: u.token })));
  return JSON.stringify(parts);
}

before(async () => {
  s = await startTestServer();
  owner = await register(s.app, 'Olivia Owner');
  intruder = await register(s.app, 'Ivan Intruder');
  await verifyIdentity(s.app, owner.token);
  await fund(s.app, owner.token, 1000);
  await fund(s.app, intruder.token, 1000);
  ids.plan = data<{ id: string }>(
    await call(s.app, 'POST', '/autosave', {
      token: owner.token,
      body: { name: 'Secret plan', amount_per_cycle: 10, frequency: 'weekly' },
    }),
    201,
  ).id;
  ids.goal = data<{ id: string }>(
    await call(s.app, 'POST', '/goals', {
      token: owner.token,
      body: {
        name: 'Secret goal',
        template: 'car',
        target_amount: 500,
        deadline: '2026-12-01',
        auto_top_up: false,
      },
    }),
    201,
  ).id;
  const bank = data<{ id: string; masked_number: string }>(
    await call(s.app, 'POST', '/payment-methods', {
      token: owner.token,
      body: {
        type: 'bank',
        name: 'Owner Bank',
        number: '11223344',
        holder_name: null,
        expiry: null,
        routing: null,
        billing_address: null,
        address: null,
        network: null,
      },
    }),
    201,
  );
  ids.method = bank.id;
  // Built in the form withdraw compares against, the method's name and masked number, so the later
  // refusal is about ownership and not spelling.
  ids.destination = `Owner Bank ${bank.masked_number}`;
  // A full circle is private to its members.
  ids.circle = data<{ id: string }>(
    await call(s.app, 'POST', '/circles', {
      token: owner.token,
      body: {
        name: 'Secret circle',
        type: 'rotating',
        contribution_amount: 10,
        frequency: 'weekly',
        member_limit: 2,
      },
    }),
    201,
  ).id;
  // The owner holds one of the two places, and this member takes the second, which makes the
  // circle full.
  const friend = await register(s.app, 'Fiona Friend');
  data(
    await call(s.app, 'POST', `/circles/${ids.circle}/join`, {
      token: friend.token,
      body: { accepted_terms: true },
    }),
    201,
  );
  const login = data<{ token: string }>(
    await call(s.app, 'POST', '/auth/login', {
      body: { email: owner.email, password: owner.password, device_name: 'Owner phone', platform: 'iOS' },
    }),
  );
  // From here on the owner acts through the named device's session, so the token from registration
  // is no longer used by the tests.
  owner = { ...owner, token: login.token };
  ids.device =
    data<{ id: string }[]>(await call(s.app, 'GET', '/security/devices', { token: owner.token }))[0]?.id ??
    '';
  ids.convo = data<{ id: string }>(
    await call(s.app, 'POST', '/support/chat/init', { token: owner.token }),
    201,
  ).id;
  await call(s.app, 'POST', `/support/chat/${ids.convo}/messages`, {
    token: owner.token,
    body: { content: 'My secret question' },
  });
});
after(async () => {
  // Must run before the server closes, since it reads the database that all the tests wrote to.
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

describe('access matrix', () => {
  test('every non-public route answers 401 without a token, with a bad one and with a revoked one', async () => {
    const revoked = await register(s.app);
    await call(s.app, 'POST', '/auth/logout', { token: revoked.token });
    const routes = s.app.routeTable.filter((r) => !PUBLIC.has(r));
    // Guards against an empty or shortened route table, with which the loop below would pass
    // without testing much.
    assert.ok(routes.length >= 50, `only ${routes.length} routes found`);
    for (const route of routes) {
      const [method, path] = route.split(' ') as [string, string];
      // The call helper takes paths without the API prefix. The id is a dummy that belongs to
      // nobody, so a route that looked up the record before checking the session would answer 404
      // and fail here.
      const url = path.replace('/api/v1', '').replace(':id', 'xx_1');
      // Three cases: no token, one that was never issued, and one that was valid until logout.
      for (const token of [undefined, 'not-a-real-token-but-long-enough-000000000', revoked.token]) {
        const reply = await call(s.app, method, url, {
          ...(token ? { token } : {}),
          body: method === 'POST' ? { amount: 1 } : undefined,
        });
        assert.equal(reply.status, 401, `${route} with ${token ? 'a bad token' : 'no token'}: ${reply.raw}`);
        assert.equal(reply.body.status, 'error');
      }
    }
  });

  test("another user's ids answer 404, leak nothing and change nothing", async () => {
    const before = await snapshot(owner);
    // Each request carries a real id of the owner's and, where one is needed, a plausible body, so
    // a refusal comes from ownership and not from bad input.
    const cases: ReadonlyArray<[string, string, unknown]> = [
      ['POST', `/autosave/${ids.plan}/toggle`, undefined],
      ['POST', `/autosave/${ids.plan}/topup`, { amount: 5 }],
      ['POST', `/goals/${ids.goal}/topup`, { amount: 5 }],
      ['DELETE', `/payment-methods/${ids.method}`, undefined],
      ['GET', `/circles/${ids.circle}`, undefined],
      ['POST', `/circles/${ids.circle}/contribute`, undefined],
      ['POST', `/circles/${ids.circle}/reviews`, { rating: 1, comment: 'spam' }],
      ['POST', `/circles/${ids.circle}/join`, { accepted_terms: true }],
      ['DELETE', `/security/devices/${ids.device}`, undefined],
      ['GET', `/support/chat/${ids.convo}/messages`, undefined],
      ['POST', `/support/chat/${ids.convo}/messages`, { content: 'hello' }],
    ];
    // Matching is case-sensitive, so the chat message needs its own entry: "Secret" does not match
    // "My secret question".
    const secrets = ['Olivia', 'Owner', owner.email, owner.id, 'Secret', 'secret question'];
    for (const [method, path, body] of cases) {
      const reply = await call(s.app, method, path, { token: intruder.token, body });
      // 404 and not 403, because a 403 would confirm that the id exists.
      assert.equal(reply.status, 404, `${method} ${path}: ${reply.raw}`);
      for (const secret of secrets)
        assert.ok(!reply.raw.includes(secret), `${method} ${path} leaked ${secret}`);
    }
    // Naming the owner's bank account as a destination is refused like any unknown one.
    const withdraw = await call(s.app, 'POST', '/wallet/withdraw', {
      token: intruder.token,
      body: { amount: 5, destination: ids.destination },
    });
    assert.equal(withdraw.status, 422);
    // Catches a request that answered 404 but still changed something of the owner's.
    assert.equal(await snapshot(owner), before);
    // The top-ups and the withdrawal must not have taken money from the intruder either, so the
    // funded 1000 is intact.
    assert.equal(
      data<{ wallet: { balance: number } }>(await call(s.app, 'GET', '/wallet', { token: intruder.token }))
        .wallet.balance,
      1000,
    );
  });

  test("lists never include another user's records", async () => {
    for (const path of [
      '/autosave',
      '/goals',
      '/payment-methods',
      '/circles',
      '/security/devices',
      '/security/activity',
      '/notifications',
      '/transactions',
    ]) {
      const raw = (await call(s.app, 'GET', path, { token: intruder.token })).raw;
      // Covers the owner's name and id, the prefix shared by the plan, goal and circle, and the
      // names of the bank account and device.
      for (const secret of ['Olivia', owner.id, 'Secret', 'Owner Bank', 'Owner phone'])
        assert.ok(!raw.includes(secret), `${path} leaked ${secret}`);
    }
    const discover = (await call(s.app, 'GET', '/circles/discover', { token: intruder.token })).raw;
    // Discovery is meant to show other people's circles, so only the full one is checked for
    // absence.
    assert.ok(!discover.includes(ids.circle as string), 'a full circle is not offered');
  });

  test('a malformed id in a path is a plain 404', async () => {
    // A quote that would break out of an SQL string, encoded slashes that would climb directories,
    // and an encoded NUL byte. The token is valid, so the 404 is about the id.
    for (const path of ["/autosave/1' OR '1'='1/topup", '/goals/..%2F..%2Fetc/topup', '/circles/%00']) {
      const reply = await call(s.app, 'POST', path, { token: owner.token, body: { amount: 1 } });
      assert.equal(reply.status, 404, path);
    }
  });
});
