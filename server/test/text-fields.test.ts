import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { changes, snapshot, SQL_PAYLOADS, type TableChange } from './db-snapshot.ts';
import {
  call,
  createCircle,
  data,
  refused,
  register,
  startChat,
  startTestServer,
  verifyIdentity,
  type TestServer,
  type TestUser,
} from './helpers.ts';

let s: TestServer;
let u: TestUser;
let circleId: string;
let convoId: string;

before(async () => {
  s = await startTestServer();
  u = await register(s.app, 'Text Tester');
  await verifyIdentity(s.app, u.token);
  circleId = await createCircle(s.app, u.token, 'Book club');
  convoId = await startChat(s.app, u.token);
  // Takes the automatic acknowledgement of this two-minute window, so each message below adds one row.
  data(
    await call(s.app, 'POST', `/support/chat/${convoId}/messages`, {
      token: u.token,
      body: { content: 'Hi' },
    }),
    201,
  );
});
after(async () => {
  await s.close();
});

/** Prose a customer may write: quotes, semicolons, "--", markup, other scripts, line breaks. */
const PROSE = [
  ...SQL_PAYLOADS,
  'He said "thanks" -- 2+2=4; see <link>',
  'I paid on 3/4 -- was it received? ref=TX-991; amount `50`',
  '<script>alert("hi")</script> & <b>bold</b>',
  'Line one\nLine two\n\tindented',
  'Windows line\r\nbreak',
  'شكراً — هل وصل التحويل؟ ✅',
  'C:\\Users\\ada\\statement.pdf /* not a comment */',
];

/** Posts `value` and proves the only change in the whole database is `table`'s one row, holding it. */
async function assertStoredVerbatim(
  path: string,
  body: Record<string, unknown>,
  table: string,
  column: string,
  expected: string,
): Promise<Record<string, unknown>> {
  const before = snapshot(s.ctx.db);
  const reply = data<Record<string, unknown>>(await call(s.app, 'POST', path, { token: u.token, body }), 201);
  const changed = changes(before, snapshot(s.ctx.db));
  assert.deepEqual(Object.keys(changed), [table], `${JSON.stringify(expected)}: ${JSON.stringify(changed)}`);
  const change = changed[table] as TableChange;
  assert.equal(change.added.length, 1);
  assert.ok(change.removed.length <= 1, 'at most the row it replaces');
  assert.equal(change.added[0]?.[column], expected);
  return reply;
}

describe('free text', () => {
  test('support messages are stored and shown exactly as sent, and nothing else changes', async () => {
    for (const content of PROSE) {
      const reply = await assertStoredVerbatim(
        `/support/chat/${convoId}/messages`,
        { content },
        'support_messages',
        'content',
        content,
      );
      const messages = (reply as { messages: { content: string }[] }).messages;
      assert.equal(messages.at(-1)?.content, content);
    }
    const shown = data<{ messages: { sender: string; content: string }[] }>(
      await call(s.app, 'GET', `/support/chat/${convoId}/messages`, { token: u.token }),
    );
    const customer = shown.messages.filter((m) => m.sender === 'customer').map((m) => m.content);
    assert.deepEqual(customer, ['Hi', ...PROSE]);
    assert.ok((s.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n >= 1);
  });

  test('review comments are stored and shown exactly as sent; re-posting edits the one review', async () => {
    for (const comment of PROSE.filter((p) => p.length <= 400)) {
      const reply = await assertStoredVerbatim(
        `/circles/${circleId}/reviews`,
        { rating: 4, comment },
        'circle_reviews',
        'comment',
        comment,
      );
      assert.equal(reply.comment, comment);
      const detail = data<{ reviews_list: { reviewer: string; comment?: string }[] }>(
        await call(s.app, 'GET', `/circles/${circleId}`, { token: u.token }),
      );
      assert.deepEqual(
        detail.reviews_list.map((r) => [r.reviewer, r.comment]),
        [['You', comment]],
      );
    }
  });

  test('free text is trimmed at the ends only', async () => {
    await assertStoredVerbatim(
      `/support/chat/${convoId}/messages`,
      { content: '  \n Two  spaces   inside \n\n ' },
      'support_messages',
      'content',
      'Two  spaces   inside',
    );
  });

  test('control characters and broken text are a 422 on the field, nothing stored', async () => {
    const bad = [
      'nul\u0000byte',
      'bell\u0007',
      'colour\u001b[31m',
      'del\u007f',
      'c1\u0085',
      'lone\rreturn',
      'half \ud800 pair',
    ];
    for (const value of bad) {
      const before = snapshot(s.ctx.db);
      const msg = refused(
        await call(s.app, 'POST', `/support/chat/${convoId}/messages`, {
          token: u.token,
          body: { content: value },
        }),
        422,
      );
      assert.ok(msg.errors?.content?.length, JSON.stringify(value));
      const review = refused(
        await call(s.app, 'POST', `/circles/${circleId}/reviews`, {
          token: u.token,
          body: { rating: 3, comment: value },
        }),
        422,
      );
      assert.ok(review.errors?.comment?.length, JSON.stringify(value));
      assert.deepEqual(changes(before, snapshot(s.ctx.db)), {});
    }
  });
});

describe('names', () => {
  test('ordinary names of any script and punctuation are kept as sent', async () => {
    const names = [
      "O'Neil",
      'Smith & Sons Ltd.',
      'Tether (USDT)',
      'Ünal-Çelik',
      'محمد علي',
      'Holiday 🏖️ 2026',
      'Save $500 / ₦200k!',
      "x' OR 'a'-'a",
    ];
    for (const name of names) {
      const plan = await assertStoredVerbatim(
        '/autosave',
        { name, amount_per_cycle: 5, frequency: 'weekly' },
        'autosave_plans',
        'name',
        name,
      );
      assert.equal(plan.name, name);
    }
  });

  test('markup, quotes, semicolons, control and direction-override characters are refused in names', async () => {
    const bad = [
      '<b>Ada</b>',
      'Ada"',
      'Ada; Lovelace',
      'Ada\u0000',
      'Ada\nLovelace',
      'Ada\u202eecalevol',
      '...',
    ];
    const routes: ReadonlyArray<{ path: string; field: string; body: Record<string, unknown> }> = [
      { path: '/autosave', field: 'name', body: { amount_per_cycle: 5, frequency: 'weekly' } },
      {
        path: '/goals',
        field: 'name',
        body: { template: 'car', target_amount: 100, deadline: '2026-09-01', auto_top_up: false },
      },
      { path: '/vaultlock', field: 'name', body: { principal: 60, tenor_days: 90 } },
      {
        path: '/circles',
        field: 'name',
        body: { type: 'rotating', contribution_amount: 10, frequency: 'weekly', member_limit: 3 },
      },
      { path: '/business', field: 'business_name', body: { registration_no: null } },
    ];
    const before = snapshot(s.ctx.db);
    for (const value of bad) {
      for (const r of routes) {
        const body = refused(
          await call(s.app, 'POST', r.path, { token: u.token, body: { ...r.body, [r.field]: value } }),
          422,
        );
        assert.ok(body.errors?.[r.field]?.length, `${r.path} ${JSON.stringify(value)}`);
      }
      const reg = refused(
        await call(s.app, 'POST', '/auth/register', {
          body: {
            name: value,
            email: 'new@example.com',
            password: 'longenough1',
            password_confirmation: 'longenough1',
          },
        }),
        422,
      );
      assert.ok(reg.errors?.name?.length, JSON.stringify(value));
    }
    assert.deepEqual(changes(before, snapshot(s.ctx.db)), {});
  });
});
