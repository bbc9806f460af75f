import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { success } from '../src/http/error-handler.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, seedDemo } from '../src/seed/demo.ts';
import { walletPayload } from '../src/services/ledger.ts';
import { call, data, fund, register, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
  await seedDemo(s.ctx, DEFAULT_DEMO_PASSWORD);
});
after(() => s.close());

/** What the reply was before it had a compiled serializer: the payload through JSON.stringify. */
const plain = (userId: string): string => JSON.stringify(success(walletPayload(s.ctx, userId)));

describe('GET /wallet through its response schema', () => {
  const cases: ReadonlyArray<[string, () => Promise<{ token: string; id: string }>]> = [
    [
      'the demo account',
      async () => {
        const login = data<{ token: string; user: { id: string } }>(
          await call(s.app, 'POST', '/auth/login', {
            body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
          }),
        );
        return { token: login.token, id: login.user.id };
      },
    ],
    ['a new account with nothing in it', () => register(s.app)],
    [
      'an account with cents',
      async () => {
        const u = await register(s.app);
        await fund(s.app, u.token, 12.34);
        await fund(s.app, u.token, 0.07);
        return u;
      },
    ],
  ];
  for (const [name, who] of cases) {
    test(`${name}: the same bytes as before, in English and Arabic`, async () => {
      const u = await who();
      for (const lang of ['en', 'ar']) {
        const reply = await call(s.app, 'GET', '/wallet', {
          token: u.token,
          headers: { 'accept-language': lang },
        });
        assert.equal(reply.status, 200);
        assert.equal(reply.raw, plain(u.id));
      }
    });
  }
});
