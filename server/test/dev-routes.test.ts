import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, data, refused, register, startChat, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;

before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.close();
});

const messages = async (token: string, id: string) =>
  data<{ messages: { sender: string; content: string }[] }>(
    await call(s.app, 'GET', `/support/chat/${id}/messages`, { token }),
  ).messages;

describe('development helpers', () => {
  test('a support agent replies in the user’s open conversation', async () => {
    const u = await register(s.app);
    const id = await startChat(s.app, u.token);
    data(
      await call(s.app, 'POST', '/__dev/support/reply', { body: { email: u.email, content: ' On it! ' } }),
    );
    const last = (await messages(u.token, id)).at(-1);
    assert.deepEqual(last && { sender: last.sender, content: last.content }, {
      sender: 'agent',
      content: 'On it!',
    });
  });

  test('an agent reply needs an open conversation and a text', async () => {
    const u = await register(s.app);
    refused(
      await call(s.app, 'POST', '/__dev/support/reply', { body: { email: u.email, content: 'Hi' } }),
      404,
    );
    await startChat(s.app, u.token);
    refused(
      await call(s.app, 'POST', '/__dev/support/reply', { body: { email: u.email, content: '  ' } }),
      422,
    );
  });

  test('an administrator approves or declines a pending business application', async () => {
    for (const [approve, status] of [
      [true, 'active'],
      [false, 'rejected'],
    ] as const) {
      const u = await register(s.app);
      refused(
        await call(s.app, 'POST', '/__dev/business/decide', { body: { email: u.email, approve } }),
        404,
      );
      data(
        await call(s.app, 'POST', '/business', {
          token: u.token,
          body: { business_name: 'Okafor Foods', registration_no: '' },
        }),
        201,
      );
      data(await call(s.app, 'POST', '/__dev/business/decide', { body: { email: u.email, approve } }));
      const account = data<{ status: string }>(await call(s.app, 'GET', '/business', { token: u.token }));
      assert.equal(account.status, status);
    }
  });

  test('is not answered for other addresses', async () => {
    const u = await register(s.app);
    await startChat(s.app, u.token);
    const res = await s.app.inject({
      method: 'POST',
      url: '/__dev/support/reply',
      remoteAddress: '203.0.113.9',
      payload: { email: u.email, content: 'Hi' },
    });
    assert.equal(res.statusCode, 404);
  });
});
