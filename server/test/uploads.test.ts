import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { installErrorHandling } from '../src/http/error-handler.ts';
import { JPEG, multipart, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer({ uploadFileLimit: 4096, uploadFilesPerDay: 4 });
});
after(async () => {
  await s.close();
});

const files = (): string[] => {
  const dir = join(s.ctx.config.uploadDir, 'kyc');
  return existsSync(dir) ? readdirSync(dir) : [];
};

async function submit(token: string, parts: Record<string, Buffer>) {
  const { body, contentType } = multipart({ id_type: 'passport' }, parts);
  return s.app.inject({
    method: 'POST',
    url: '/api/v1/kyc/submit',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload: body,
  });
}

describe('identity document uploads', () => {
  test('a file over the limit is refused with the limit, and nothing of it stays on disk', async () => {
    const u = await register(s.app);
    const big = Buffer.concat([JPEG, Buffer.alloc(5000, 7)]);
    const reply = await submit(u.token, { id_front: JPEG, selfie: big });
    assert.equal(reply.statusCode, 413, reply.body);
    assert.equal(JSON.parse(reply.body).message, 'Each file may be at most 4 KB.');
    assert.deepEqual(files(), []);
  });

  test('one upload at a time per user: a second one while the first streams is refused before its body is read', async () => {
    const u = await register(s.app);
    const { body, contentType } = multipart({ id_type: 'passport' }, { id_front: JPEG, selfie: JPEG });
    const slow = new PassThrough();
    const first = s.app.inject({
      method: 'POST',
      url: '/api/v1/kyc/submit',
      headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
      payload: slow,
    });
    slow.write(body.subarray(0, 40));
    await new Promise((r) => setTimeout(r, 50));
    const second = await submit(u.token, { id_front: JPEG, selfie: JPEG });
    assert.equal(second.statusCode, 429, second.body);
    assert.match(JSON.parse(second.body).message, /still in progress/);
    slow.end(body.subarray(40));
    assert.equal((await first).statusCode, 201);
    // Done: the next one goes through, and replaces the first one's files.
    assert.equal((await submit(u.token, { id_front: JPEG, selfie: JPEG })).statusCode, 201);
    assert.equal(files().length, 2);
  });

  test('files per day are capped; the refusal comes before anything is stored', async () => {
    const u = await register(s.app);
    for (let i = 0; i < 2; i++)
      assert.equal((await submit(u.token, { id_front: JPEG, selfie: JPEG })).statusCode, 201);
    // Superseded files are gone from disk, but count towards the day.
    const before = files().length;
    const third = await submit(u.token, { id_front: JPEG, selfie: JPEG });
    assert.equal(third.statusCode, 429, third.body);
    assert.equal(files().length, before);
  });
});

describe('a full disk', () => {
  test('answers 507 with a clear message, in the request language', async () => {
    const app = Fastify({ logger: false });
    installErrorHandling(app);
    app.get('/write', async () => {
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    });
    app.get('/db', async () => {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    });
    for (const url of ['/write', '/db']) {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 507);
      assert.equal(
        JSON.parse(reply.body).message,
        'The server is out of storage space. Please try again later.',
      );
    }
    const ar = await app.inject({ method: 'GET', url: '/write', headers: { 'accept-language': 'ar' } });
    assert.equal(JSON.parse(ar.body).message, 'نفدت مساحة التخزين على الخادم. يُرجى المحاولة لاحقًا.');
    await app.close();
  });
});
