/*
 * Checks that the two circle lists, the user's own and the open ones, return the same data for a
 * circle as its own page does. A demo-seeded server and one signed-in token are set up once and
 * shared. Each round adds late marks and a review straight to the database, then reads the list
 * again and compares it item by item.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, seedDemo } from '../src/seed/demo.ts';
import { call, data, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
let token: string;
const get = async <T>(path: string): Promise<T> => data<T>(await call(s.app, 'GET', path, { token }));

interface Circle {
  id: string;
  current_cycle: number;
  members: { user_id?: string; late_this_cycle: boolean }[];
  review_count: number;
}

before(async () => {
  s = await startTestServer();
  await seedDemo(s.ctx, DEFAULT_DEMO_PASSWORD);
  token = data<{ token: string }>(
    await call(s.app, 'POST', '/auth/login', {
      body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
    }),
  ).token;
});
after(() => s.close());

// The lists read members, reviews and late marks for all their circles at once; each item must be
// exactly the circle's own page.

for (const [name, path] of [
  ['my circles', '/circles'],
  ['open circles', '/circles/discover'],
] as const) {
  test(`${name}: every item equals its circle's page, late marks and reviews included`, async () => {
    const list = await get<Circle[]>(path);
    assert.ok(list.length >= 2, `${path} lists several circles`);
    // The first circle gets a late mark on its current cycle and a review; the second an old mark (not shown).
    const [first, second] = list as [Circle, Circle];
    // The member in the lowest slot.
    const member = (c: Circle) =>
      (
        s.ctx.db
          .prepare('SELECT user_id FROM circle_members WHERE circle_id = ? ORDER BY slot_order')
          .get(c.id) as {
          user_id: string;
        }
      ).user_id;
    // Both rounds write to the same database, so OR IGNORE lets a row that already exists pass
    // without an error.
    const mark = s.ctx.db.prepare(
      'INSERT OR IGNORE INTO circle_late_marks (circle_id, user_id, cycle, due_at, marked_at) VALUES (?, ?, ?, 0, 0)',
    );
    mark.run(first.id, member(first), first.current_cycle);
    // The mark belongs to the cycle before the current one, so late_this_cycle must stay false for
    // this circle.
    mark.run(second.id, member(second), second.current_cycle - 1);
    s.ctx.db
      .prepare(
        'INSERT OR IGNORE INTO circle_reviews (circle_id, user_id, rating, comment, created_at, updated_at) VALUES (?, ?, 4, ?, 1, 1)',
      )
      .run(first.id, member(first), 'Paid on time');

    const again = await get<Circle[]>(path);
    // The new marks and review must not change which circles are listed or their order, since the
    // checks below go by position.
    assert.deepEqual(
      again.map((c) => c.id),
      list.map((c) => c.id),
    );
    for (const item of again) assert.deepEqual(item, await get<Circle>(`/circles/${item.id}`));
    assert.ok(again[0]?.members.some((m) => m.late_this_cycle));
    assert.ok(!again[1]?.members.some((m) => m.late_this_cycle));
    assert.ok((again[0]?.review_count ?? 0) > 0);
  });
}
