import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/db/connection.ts';
import { HttpError } from '../src/http/errors.ts';
import { RateLimiter } from '../src/http/rate-limit.ts';
import { register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

const login = (email: string, password: string, remoteAddress: string) =>
  s.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  });

describe('sign-in lock-outs', () => {
  test('wrong passwords from elsewhere lock out that address, not the owner', async () => {
    const owner = await register(s.app);
    for (let i = 0; i < 10; i++)
      assert.equal((await login(owner.email, 'guess number ' + i, '203.0.113.5')).statusCode, 401);
    assert.equal((await login(owner.email, owner.password, '203.0.113.5')).statusCode, 429);
    assert.equal((await login(owner.email, owner.password, '198.51.100.7')).statusCode, 200);
  });

  test('a slower budget per account bounds guessing spread over many addresses', async () => {
    const owner = await register(s.app);
    for (let a = 1; a <= 5; a++)
      for (let i = 0; i < 10; i++)
        assert.equal((await login(owner.email, `guess ${a}.${i}`, `203.0.113.${a}`)).statusCode, 401);
    assert.equal((await login(owner.email, 'one more guess', '203.0.113.77')).statusCode, 429);
  });
});

describe('rate limits live in the database', () => {
  test('two processes on one file share one budget', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tallymere-limits-'));
    const path = join(dir, 'limits.db');
    const [a, b] = [openDatabase(path), openDatabase(path)];
    const now = () => 1_000_000;
    const first = new RateLimiter(a, true, now);
    const second = new RateLimiter(b, true, now);
    first.hit('k', 3, 60_000);
    second.hit('k', 3, 60_000);
    first.hit('k', 3, 60_000);
    assert.throws(
      () => second.hit('k', 3, 60_000),
      (e: unknown) => e instanceof HttpError && e.statusCode === 429,
    );
    // A new window starts afresh.
    const later = new RateLimiter(b, true, () => 1_000_000 + 60_000);
    later.hit('k', 3, 60_000);
    a.close();
    b.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
