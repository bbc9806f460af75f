/*
 * Covers the normal life of a circle through the HTTP API: creating, discovering, joining,
 * contributing, paying out and reviewing, with the refusals at each step. All tests run against
 * one server and its data adds up, so each makes its own users and circles and finds them by id.
 * The helpers creator, newCircle and join carry a circle to the state a test needs and fail at
 * once if a step is refused. Refusals are therefore tested with direct calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  balance,
  call,
  data,
  fund,
  refused,
  register,
  suiteServer,
  verifyIdentity,
  type TestUser,
} from './helpers.ts';

const s = suiteServer();

/**
 * payout_received_at is missing, not null, until the member has had the pot.
 */
interface Member {
  user_id: string;
  slot_order: number;
  is_admin: boolean;
  contributed_this_cycle: boolean;
  payout_received_at?: string;
  user: { name: string };
}

/**
 * Several fields depend on who asks: the you_ flags describe the caller, and names are shortened
 * for everyone but the person concerned.
 */
interface Circle {
  id: string;
  type: string;
  status: string;
  current_cycle: number;
  total_cycles: number;
  target_amount?: number;
  you_contributed_this_cycle: boolean;
  rating: number;
  review_count: number;
  you_reviewed: boolean;
  creator?: Record<string, unknown>;
  reviews_list: { reviewer: string; rating: number; comment?: string; at: string }[];
  members: Member[];
}

/**
 * Registers a user and verifies the identity, without which creating a circle is refused with 403.
 */
async function creator(name = 'Circle Creator'): Promise<TestUser> {
  const u = await register(s.app, name);
  await verifyIdentity(s.app, u.token);
  return u;
}

/**
 * body is spread last, so a test overrides just the fields it cares about. With the default limit
 * of 2, a single join fills the circle.
 */
async function newCircle(owner: TestUser, body: Record<string, unknown> = {}): Promise<Circle> {
  return data<Circle>(
    await call(s.app, 'POST', '/circles', {
      token: owner.token,
      body: {
        name: 'Weekend Squad',
        type: 'rotating',
        contribution_amount: 100,
        frequency: 'weekly',
        member_limit: 2,
        ...body,
      },
    }),
    201,
  );
}

/**
 * Always accepts the terms and expects 201; the returned circle is the joiner's own view of it.
 */
async function join(u: TestUser, id: string): Promise<Circle> {
  return data<Circle>(
    await call(s.app, 'POST', `/circles/${id}/join`, { token: u.token, body: { accepted_terms: true } }),
    201,
  );
}

describe('creating and joining', () => {
  test('creating needs a verified identity', async () => {
    const u = await register(s.app);
    // The body is a complete circle request, which leaves the unverified identity as the reason
    // for the refusal.
    refused(
      await call(s.app, 'POST', '/circles', {
        token: u.token,
        body: { name: 'X', type: 'rotating', contribution_amount: 10, frequency: 'weekly', member_limit: 3 },
      }),
      403,
    );
  });

  test('a new circle has its creator as admin in slot 1; a group goal has a target', async () => {
    const owner = await creator('Grace Hopper');
    const c = await newCircle(owner, { member_limit: 6 });
    // A rotating circle runs one cycle per place, so a limit of 6 gives 6 cycles even while the
    // creator is alone in it. It has no target.
    assert.deepEqual(
      [c.status, c.current_cycle, c.total_cycles, c.target_amount],
      ['active', 1, 6, undefined],
    );
    assert.deepEqual(
      c.members.map((m) => [m.user_id, m.slot_order, m.is_admin, m.user.name]),
      [[owner.id, 1, true, 'Grace Hopper']],
    );
    assert.equal(c.members[0]?.payout_received_at, undefined);
    const g = await newCircle(owner, {
      type: 'group_goal',
      frequency: 'monthly',
      contribution_amount: 150,
      member_limit: 8,
    });
    // 150 × 8 members × 10 cycles = 12000. The cycles of a group goal do not follow the member
    // limit.
    assert.equal(g.target_amount, 12000);
    assert.equal(g.total_cycles, 10);
    // The group goal was created last and comes first in the list.
    assert.equal(data<Circle[]>(await call(s.app, 'GET', '/circles', { token: owner.token }))[0]?.id, g.id);
  });

  test('others discover it with its creator, join once, and see the creator by first name', async () => {
    const owner = await creator('Grace Hopper');
    const c = await newCircle(owner, { member_limit: 3 });
    const joiner = await register(s.app, 'Alan Turing');
    // Other tests leave open circles on the same server, so the list is searched by id and not by
    // position.
    const found = data<Circle[]>(await call(s.app, 'GET', '/circles/discover', { token: joiner.token })).find(
      (x) => x.id === c.id,
    );
    assert.ok(found, 'the open circle is offered');
    assert.equal(found.creator?.name, 'Grace H.');
    assert.equal(found.creator?.kyc_verified, true);
    assert.deepEqual(found.reviews_list, []);
    assert.ok(
      !data<Circle[]>(await call(s.app, 'GET', '/circles/discover', { token: owner.token })).some(
        (x) => x.id === c.id,
      ),
    );
    // Refusing the terms and leaving the field out are both 422. Neither takes a place, as the
    // slots [1, 2] after the real join show.
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/join`, {
        token: joiner.token,
        body: { accepted_terms: false },
      }),
      422,
    );
    refused(await call(s.app, 'POST', `/circles/${c.id}/join`, { token: joiner.token, body: {} }), 422);
    const joined = await join(joiner, c.id);
    assert.deepEqual(
      joined.members.map((m) => m.slot_order),
      [1, 2],
    );
    assert.deepEqual(
      joined.members.map((m) => m.user.name),
      ['Grace H.', 'Alan Turing'],
    );
    // One of the three places is still free, so this 409 comes from joining twice and not from a
    // full circle. For the same reason the circle would still be on offer to others, yet it is
    // hidden from its own member below.
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/join`, {
        token: joiner.token,
        body: { accepted_terms: true },
      }),
      409,
    );
    assert.ok(
      !data<Circle[]>(await call(s.app, 'GET', '/circles/discover', { token: joiner.token })).some(
        (x) => x.id === c.id,
      ),
    );
  });

  test('a full circle is neither offered nor shown to outsiders', async () => {
    const owner = await creator();
    const c = await newCircle(owner, { member_limit: 2 });
    await join(await register(s.app), c.id);
    const late = await register(s.app);
    assert.ok(
      !data<Circle[]>(await call(s.app, 'GET', '/circles/discover', { token: late.token })).some(
        (x) => x.id === c.id,
      ),
    );
    // A full circle answers 404 to an outsider, for joining as well as for reading, as if it did
    // not exist.
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/join`, {
        token: late.token,
        body: { accepted_terms: true },
      }),
      404,
    );
    refused(await call(s.app, 'GET', `/circles/${c.id}`, { token: late.token }), 404);
  });
});

describe('contributions and payouts', () => {
  test('one contribution per cycle: 201, then 409; 402 when the wallet is short; 404 for outsiders', async () => {
    const owner = await creator();
    // With a limit of 3 and two members the circle is not full, yet contributions are already
    // accepted.
    const c = await newCircle(owner, { member_limit: 3 });
    const poor = await register(s.app);
    await join(poor, c.id);
    refused(await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: poor.token }), 402);
    // The refused payment must leave no trace: the member still counts as not having paid.
    assert.equal(
      data<Circle>(await call(s.app, 'GET', `/circles/${c.id}`, { token: poor.token }))
        .you_contributed_this_cycle,
      false,
    );
    // 250 - 100 leaves 150, enough for another contribution, so the second attempt fails with 409
    // for the cycle and not with 402 for the money.
    await fund(s.app, owner.token, 250);
    const paid = data<Circle>(
      await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: owner.token }),
      201,
    );
    assert.equal(paid.you_contributed_this_cycle, true);
    assert.deepEqual(
      paid.members.map((m) => m.contributed_this_cycle),
      [true, false],
    );
    refused(await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: owner.token }), 409);
    assert.equal(await balance(s.app, owner.token), 150);
    const outsider = await register(s.app);
    // Funded so that a lack of money cannot be the reason for the refusal; the unchanged 500 shows
    // that nothing was taken.
    await fund(s.app, outsider.token, 500);
    refused(await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: outsider.token }), 404);
    assert.equal(await balance(s.app, outsider.token), 500);
  });

  test('a full rotating circle pays the pot in slot order and completes', async () => {
    const owner = await creator();
    const c = await newCircle(owner, { member_limit: 2, contribution_amount: 100 });
    const second = await register(s.app);
    await join(second, c.id);
    // 200 is exactly two contributions, one for each cycle.
    await fund(s.app, owner.token, 200);
    await fund(s.app, second.token, 200);
    await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: owner.token });
    const afterCycle1 = data<Circle>(
      await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: second.token }),
      201,
    );
    assert.equal(afterCycle1.current_cycle, 2);
    // The last payment of cycle 1 closes it within the same request: the paid flags are back to
    // false for cycle 2, and slot 1 has had its payout.
    assert.deepEqual(
      afterCycle1.members.map((m) => [m.contributed_this_cycle, m.payout_received_at !== undefined]),
      [
        [false, true],
        [false, false],
      ],
    );
    // 200 - 100 + 200 pot = 300.
    assert.equal(await balance(s.app, owner.token), 300);
    await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: owner.token });
    const done = data<Circle>(
      await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: second.token }),
      201,
    );
    assert.equal(done.status, 'completed');
    // 200 - 2 × 100 + 200 pot = 200: over the whole circle each member gets back what was paid in.
    assert.equal(await balance(s.app, second.token), 200);
    const history = data<{ kind: string; direction: string; cycle: number; amount: number }[]>(
      await call(s.app, 'GET', '/circles/history', { token: owner.token }),
    );
    // sort() without a comparator compares the rows as text, so the check does not depend on the
    // order of the history.
    assert.deepEqual(history.map((h) => [h.kind, h.direction, h.cycle, h.amount]).sort(), [
      ['contribution', 'debit', 1, 100],
      ['contribution', 'debit', 2, 100],
      ['payout', 'credit', 1, 200],
    ]);
    // The owner still has 200, so the 422 is about the finished circle and not about money.
    refused(await call(s.app, 'POST', `/circles/${c.id}/contribute`, { token: owner.token }), 422);
  });
});

describe('reviews', () => {
  test('members review once and may edit; outsiders cannot', async () => {
    const owner = await creator();
    const c = await newCircle(owner, { member_limit: 4 });
    const member = await register(s.app, 'Rita Levi');
    await join(member, c.id);
    data(
      await call(s.app, 'POST', `/circles/${c.id}/reviews`, {
        token: member.token,
        body: { rating: 3, comment: null },
      }),
      201,
    );
    // The second review also answers 201 but replaces the first. The rating is then 5 with a count
    // of 1, where two stored reviews would give an average of 4.
    data(
      await call(s.app, 'POST', `/circles/${c.id}/reviews`, {
        token: member.token,
        body: { rating: 5, comment: 'Well run!' },
      }),
      201,
    );
    const seen = data<Circle>(await call(s.app, 'GET', `/circles/${c.id}`, { token: owner.token }));
    assert.deepEqual([seen.rating, seen.review_count, seen.you_reviewed], [5, 1, false]);
    assert.deepEqual(seen.reviews_list, [
      {
        reviewer: 'Rita L.',
        rating: 5,
        comment: 'Well run!',
        at: seen.reviews_list[0]?.at,
      },
    ]);
    assert.equal(
      data<Circle>(await call(s.app, 'GET', `/circles/${c.id}`, { token: member.token })).you_reviewed,
      true,
    );
    // Two of four places are free, so being full is not what stops the outsider here; reviewing
    // takes membership.
    const outsider = await register(s.app);
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/reviews`, {
        token: outsider.token,
        body: { rating: 1, comment: 'x' },
      }),
      404,
    );
    // Ratings are whole numbers up to 5, so both 6 and 4.5 are refused, even for a member who may
    // edit.
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/reviews`, {
        token: member.token,
        body: { rating: 6, comment: null },
      }),
      422,
    );
    refused(
      await call(s.app, 'POST', `/circles/${c.id}/reviews`, {
        token: member.token,
        body: { rating: 4.5, comment: null },
      }),
      422,
    );
  });
});
