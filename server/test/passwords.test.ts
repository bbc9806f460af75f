import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  codeFromOutbox,
  data,
  refused,
  register,
  startTestServer,
  type TestServer,
} from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

let n = 0;
const attempt = (password: string, email = `pw${++n}@example.com`) =>
  call(s.app, 'POST', '/auth/register', {
    body: { name: 'Pat Word', email, password, password_confirmation: password },
  });

describe('new passwords', () => {
  for (const [password, message] of [
    ['password', 'This password is too common. Choose one that is harder to guess.'],
    ['Password123', 'This password is too common. Choose one that is harder to guess.'],
    ['12345678', 'This password is too common. Choose one that is harder to guess.'],
    ['        ', 'The password cannot be made of spaces only.'],
  ] as const) {
    test(`"${password}" is refused`, async () => {
      const reply = refused(await attempt(password), 422);
      assert.deepEqual(reply.errors?.password, [message]);
    });
  }

  test('the e-mail address is refused as the password', async () => {
    const email = 'same.as.mail@example.com';
    const reply = refused(await attempt(email, email), 422);
    assert.deepEqual(reply.errors?.password, ['The password cannot be your e-mail address.']);
    refused(await attempt('Same.As.Mail@example.com', email), 422);
  });

  for (const password of [
    'correct horse battery',
    'longenough1',
    'Correct-horse-9',
    'Str0ng-pass!',
    'contract password',
  ]) {
    test(`"${password}" (a password the tests use) is accepted`, async () => {
      data(await attempt(password), 201);
    });
  }

  test('a reset applies the same rules, in the request language', async () => {
    const u = await register(s.app);
    data(await call(s.app, 'POST', '/auth/forgot-password', { body: { email: u.email } }));
    const code = await codeFromOutbox(s.app, u.email);
    const reply = refused(
      await call(s.app, 'POST', '/auth/reset-password', {
        body: { email: u.email, code, password: 'qwertyuiop', password_confirmation: 'qwertyuiop' },
        headers: { 'accept-language': 'ar' },
      }),
      422,
    );
    assert.deepEqual(reply.errors?.password, ['كلمة المرور هذه شائعة جدًا. اختر كلمة يصعب تخمينها.']);
  });
});
