/*
 * Checks that deleting an account ends its session, and that a password, when one is sent, has to
 * be right. Each test registers its own user on a shared server, so a deletion cannot affect the
 * other test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

describe('account deletion', () => {
  test('a wrong password refuses and keeps the account and the session; the right one deletes', async () => {
    const u = await register(s.app);
    const wrong = await call(s.app, 'DELETE', '/auth/account', {
      token: u.token,
      body: { password: 'not it' },
    });
    assert.equal(wrong.status, 422);
    // The same token must still work, which shows that the refused attempt neither deleted the
    // account nor logged the user out.
    assert.equal((await call(s.app, 'GET', '/auth/me', { token: u.token })).status, 200);
    const right = await call(s.app, 'DELETE', '/auth/account', {
      token: u.token,
      body: { password: u.password },
    });
    assert.equal(right.status, 200);
    assert.equal((await call(s.app, 'GET', '/auth/me', { token: u.token })).status, 401);
  });

  test('without a password (a biometric check on the device) it deletes as before', async () => {
    const u = await register(s.app);
    // No body is sent at all; the valid session alone is enough, and only a password that is
    // present gets checked.
    assert.equal((await call(s.app, 'DELETE', '/auth/account', { token: u.token })).status, 200);
    assert.equal((await call(s.app, 'GET', '/auth/me', { token: u.token })).status, 401);
  });
});
