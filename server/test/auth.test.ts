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
after(() => s.close());

describe('registration and sign-in', () => {
  test('register returns a token that works, and the user without secrets', async () => {
    const reply = await call(s.app, 'POST', '/auth/register', {
      body: {
        name: '  Ada Obi ',
        email: ' Ada.Obi@Example.com ',
        phone: '+234 803 000 0000',
        password: 'longenough1',
        password_confirmation: 'longenough1',
      },
    });
    const d = data<{ token: string; user: Record<string, unknown> }>(reply, 201);
    assert.deepEqual(Object.keys(d.user).sort(), [
      'email',
      'id',
      'is_business',
      'kyc_level',
      'name',
      'phone',
      'referral_code',
    ]);
    assert.equal(d.user.email, 'ada.obi@example.com');
    assert.equal(d.user.name, 'Ada Obi');
    assert.equal(d.user.kyc_level, 'basic');
    assert.equal(d.user.is_business, false);
    const me = data<Record<string, unknown>>(await call(s.app, 'GET', '/auth/me', { token: d.token }));
    assert.equal(me.id, d.user.id);
    assert.deepEqual(me.flex_wallet, {
      balance: 0,
      interest_rate: 8,
      total_interest_earned: 0,
      month_change_pct: 0,
    });
    assert.deepEqual(me.fx_vault, {
      quote_code: 'EUR',
      balance_quote: 0,
      rate_to_base: 1.08,
      interest_rate: 5,
      rate_change_pct: 0,
    });
  });

  test('tokens and passwords are stored only as hashes', async () => {
    const u = await register(s.app);
    const row = s.ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(u.id) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$16384\$8\$1\$/);
    assert.ok(!row.password_hash.includes(u.password));
    const sessions = s.ctx.db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(u.id) as {
      token_hash: string;
    }[];
    assert.equal(sessions.length, 1);
    assert.notEqual(sessions[0]?.token_hash, u.token);
    assert.match(sessions[0]?.token_hash ?? '', /^[0-9a-f]{64}$/);
    assert.equal(Buffer.from(u.token, 'base64url').length, 32);
  });

  for (const [label, body, field] of [
    ['mismatched confirmation', { password_confirmation: 'different-pass' }, 'password_confirmation'],
    ['short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['bad e-mail', { email: 'not-an-email' }, 'email'],
    ['blank name', { name: '   ' }, 'name'],
    ['missing name', { name: undefined }, 'name'],
  ] as const) {
    test(`register refuses a ${label} with 422 on ${field}`, async () => {
      const reply = await call(s.app, 'POST', '/auth/register', {
        body: {
          name: 'Someone',
          email: `x${Math.random()}@example.com`,
          password: 'longenough1',
          password_confirmation: 'longenough1',
          ...(body as Record<string, unknown>),
        },
      });
      const env = refused(reply, 422);
      assert.ok(Array.isArray(env.errors?.[field]), JSON.stringify(env));
      assert.equal(typeof env.errors?.[field]?.[0], 'string');
    });
  }

  test('a registered e-mail cannot register again, in any letter case', async () => {
    const u = await register(s.app);
    const reply = await call(s.app, 'POST', '/auth/register', {
      body: {
        name: 'Copy Cat',
        email: u.email.toUpperCase(),
        password: 'longenough1',
        password_confirmation: 'longenough1',
      },
    });
    assert.ok(refused(reply, 422).errors?.email);
  });

  test('login with the right password, wrong password, unknown e-mail', async () => {
    const u = await register(s.app, 'Login Person');
    const ok = data<{ token: string; user: { id: string } }>(
      await call(s.app, 'POST', '/auth/login', {
        body: {
          email: ` ${u.email} `,
          password: u.password,
          device_name: 'Android device',
          platform: 'Android',
        },
      }),
    );
    assert.equal(ok.user.id, u.id);
    assert.notEqual(ok.token, u.token);
    const wrong = refused(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: 'nope-nope-nope' } }),
      401,
    );
    const unknown = refused(
      await call(s.app, 'POST', '/auth/login', {
        body: { email: 'nobody@example.com', password: 'nope-nope-nope' },
      }),
      401,
    );
    assert.equal(wrong.message, unknown.message, 'the reply must not tell which part was wrong');
    const devices = data<{ name: string; is_current: boolean }[]>(
      await call(s.app, 'GET', '/security/devices', { token: ok.token }),
    );
    assert.deepEqual(devices.map((d) => [d.name, d.is_current]).sort(), [
      ['Android device', true],
      ['Unknown device', false],
    ]);
    const activity = data<{ type: string }[]>(
      await call(s.app, 'GET', '/security/activity', { token: ok.token }),
    );
    assert.deepEqual(activity.map((a) => a.type).sort(), ['device_added', 'device_added', 'sign_in']);
  });

  test('missing, malformed and unknown tokens answer 401', async () => {
    refused(await call(s.app, 'GET', '/auth/me'), 401);
    refused(await call(s.app, 'GET', '/auth/me', { headers: { authorization: 'Basic abc' } }), 401);
    refused(await call(s.app, 'GET', '/auth/me', { token: 'A'.repeat(43) }), 401);
  });

  test('logout revokes only that token', async () => {
    const u = await register(s.app);
    const second = data<{ token: string }>(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }),
    );
    data(
      await call(s.app, 'POST', '/auth/logout', {
        token: u.token,
        headers: { 'content-type': 'application/json' },
      }),
    );
    refused(await call(s.app, 'GET', '/auth/me', { token: u.token }), 401);
    data(await call(s.app, 'GET', '/auth/me', { token: second.token }));
  });

  test('tokens expire after their lifetime', async () => {
    const u = await register(s.app);
    s.clock.advance((s.ctx.config.tokenTtlDays + 1) * 24 * 3600 * 1000);
    refused(await call(s.app, 'GET', '/auth/me', { token: u.token }), 401);
  });

  test('deleting the account signs out everywhere and frees nothing else', async () => {
    const u = await register(s.app);
    data(await call(s.app, 'DELETE', '/auth/account', { token: u.token }));
    refused(await call(s.app, 'GET', '/auth/me', { token: u.token }), 401);
    refused(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }),
      401,
    );
    const row = s.ctx.db
      .prepare('SELECT email, name, password_hash FROM users WHERE id = ?')
      .get(u.id) as Record<string, string>;
    assert.ok(!row.email?.includes(u.email));
    assert.equal(row.password_hash, '');
  });
});

describe('e-mail verification codes', () => {
  test('send, then verify with the code from the outbox; the code is hashed at rest', async () => {
    const u = await register(s.app);
    data(
      await call(s.app, 'POST', '/auth/send-otp', {
        token: u.token,
        headers: { 'content-type': 'application/json' },
      }),
    );
    const code = await codeFromOutbox(s.app, u.email);
    const stored = s.ctx.db.prepare('SELECT code_hash FROM one_time_codes WHERE user_id = ?').get(u.id) as {
      code_hash: string;
    };
    assert.ok(!stored.code_hash.includes(code));
    refused(
      await call(s.app, 'POST', '/auth/verify-otp', {
        token: u.token,
        body: { code: code === '000000' ? '111111' : '000000' },
      }),
      422,
    );
    data(await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: ` ${code} ` } }));
    const verified = s.ctx.db.prepare('SELECT email_verified_at FROM users WHERE id = ?').get(u.id) as {
      email_verified_at: number | null;
    };
    assert.notEqual(verified.email_verified_at, null);
  });

  test('a code is refused after 10 minutes', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/auth/send-otp', { token: u.token });
    const code = await codeFromOutbox(s.app, u.email);
    s.clock.advance(10 * 60 * 1000 + 1);
    const env = refused(
      await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code } }),
      422,
    );
    assert.match(env.errors?.code?.[0] ?? '', /expired/);
  });

  test('five wrong attempts burn the code, even the right one after', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/auth/send-otp', { token: u.token });
    const code = await codeFromOutbox(s.app, u.email);
    const wrong = code === '123456' ? '654321' : '123456';
    for (let i = 0; i < 5; i++)
      refused(await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: wrong } }), 422);
    const env = refused(
      await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code } }),
      422,
    );
    assert.match(env.message ?? '', /Too many/);
  });

  test('a new code replaces the old one', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/auth/send-otp', { token: u.token });
    const first = await codeFromOutbox(s.app, u.email);
    await call(s.app, 'POST', '/auth/send-otp', { token: u.token });
    const second = await codeFromOutbox(s.app, u.email);
    if (first !== second)
      refused(await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: first } }), 422);
    data(await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code: second } }));
  });

  test('codes that are not six digits are refused before any check', async () => {
    const u = await register(s.app);
    for (const code of ['1234', 'abcdef', '1234567', '12 456']) {
      assert.ok(
        refused(await call(s.app, 'POST', '/auth/verify-otp', { token: u.token, body: { code } }), 422).errors
          ?.code,
      );
    }
  });

  test('sending codes is rate-limited', async () => {
    const u = await register(s.app);
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++)
      statuses.push((await call(s.app, 'POST', '/auth/send-otp', { token: u.token })).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
  });
});

describe('password reset', () => {
  test('forgot → code → reset signs every device out and the new password works', async () => {
    const u = await register(s.app);
    const forgot = await call(s.app, 'POST', '/auth/forgot-password', { body: { email: u.email } });
    data(forgot);
    const code = await codeFromOutbox(s.app, u.email);
    const newPassword = 'a brand new password';
    data(
      await call(s.app, 'POST', '/auth/reset-password', {
        body: { email: u.email, code, password: newPassword, password_confirmation: newPassword },
      }),
    );
    refused(await call(s.app, 'GET', '/auth/me', { token: u.token }), 401);
    refused(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }),
      401,
    );
    data(await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: newPassword } }));
    // The code is single-use.
    refused(
      await call(s.app, 'POST', '/auth/reset-password', {
        body: { email: u.email, code, password: 'another one!', password_confirmation: 'another one!' },
      }),
      422,
    );
  });

  test('forgot-password answers the same for unknown addresses and sends nothing', async () => {
    const known = await register(s.app);
    const a = await call(s.app, 'POST', '/auth/forgot-password', { body: { email: known.email } });
    const b = await call(s.app, 'POST', '/auth/forgot-password', { body: { email: 'ghost@example.com' } });
    assert.equal(a.status, b.status);
    assert.equal(a.body.message, b.body.message);
    const outbox = data<{ messages: unknown[] }>(
      await call(s.app, 'GET', '/__dev/outbox?email=ghost%40example.com'),
    );
    assert.deepEqual(outbox.messages, []);
  });

  test('login attempts are rate-limited per address', async () => {
    const u = await register(s.app);
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) {
      statuses.push(
        (await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: 'wrong password' } }))
          .status,
      );
    }
    assert.deepEqual(statuses.slice(0, 10), Array(10).fill(401));
    assert.deepEqual(statuses.slice(10), [429, 429]);
    // The right password is also held back until the window passes.
    refused(
      await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }),
      429,
    );
    s.clock.advance(15 * 60 * 1000 + 1);
    data(await call(s.app, 'POST', '/auth/login', { body: { email: u.email, password: u.password } }));
  });
});
