/*
 * Plays savings circles through default, leaving and account deletion over the HTTP API, then
 * checks the refund split as a plain function. The tests share one server, so each registers users
 * of its own. The long first test is a single story in which every step relies on the balances,
 * cycle and clock left by the step before, so its steps cannot be reordered. It moves time by
 * setting s.clock.now and then runs runCircleSchedule itself to let the new time take effect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { refundShares, runCircleSchedule } from '../src/services/circle-schedule.ts';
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

/**
 * The first test jumps the clock by two weeks plus the grace period and keeps using the tokens it
 * got at the start, so they have to outlive that jump.
 */
const s = suiteServer({ tokenTtlDays: 365 });

/**
 * The part of a circle reply these tests read. user_id is optional because a viewer who is not a
 * member gets the members without it.
 */
interface CircleView {
  status: string;
  current_cycle: number;
  due_at?: string;
  stopped_at?: string;
  members: { user_id?: string; late_this_cycle: boolean; user: { name: string } }[];
}

const WEEK = 7 * DAY_MS;
/**
 * Hands back the raw reply, so the caller states which status it expects.
 */
const contribute = (u: TestUser, id: string) =>
  call(s.app, 'POST', `/circles/${id}/contribute`, { token: u.token });
/**
 * The viewer matters: members see their own full name but the others shortened, as in 'Ada Member'
 * beside 'Cora C.' when Ada looks.
 */
const view = async (u: TestUser, id: string) =>
  data<CircleView>(await call(s.app, 'GET', `/circles/${id}`, { token: u.token }));
const notes = async (u: TestUser) =>
  data<{ notifications: { kind: string; params: Record<string, string> }[] }>(
    await call(s.app, 'GET', '/notifications', { token: u.token }),
  ).notifications;

/**
 * Empties the wallet by reading the balance just before withdrawing exactly that amount. The bank
 * account has to be added first, because the destination is its name followed by the masked number
 * from the reply.
 */
async function withdrawAll(u: TestUser): Promise<void> {
  const bank = data<{ name: string; masked_number: string }>(
    await call(s.app, 'POST', '/payment-methods', {
      token: u.token,
      body: { type: 'bank', name: 'Exit Bank', number: '99887766', holder_name: null, expiry: null },
    }),
    201,
  );
  const amount = await balance(s.app, u.token);
  data(
    await call(s.app, 'POST', '/wallet/withdraw', {
      token: u.token,
      body: { amount, destination: `${bank.name} ${bank.masked_number}` },
    }),
    201,
  );
}

describe('a rotating circle whose first recipient stops paying', () => {
  test('late marks on the due date, no escape for the recipient, a stop and refunds after the grace period', async () => {
    const creator = await register(s.app, 'Cora Creator');
    const [ada, ben] = [await register(s.app, 'Ada Member'), await register(s.app, 'Ben Member')];
    // Only the creator is verified: creating a circle needs it, and Ada and Ben join without it.
    await verifyIdentity(s.app, creator.token);
    // 1000 covers both contributions of 300 that Ada and Ben make and leaves them 400 each before
    // any refund.
    for (const u of [creator, ada, ben]) await fund(s.app, u.token, 1000);
    const body = {
      name: 'Trust Circle',
      type: 'rotating',
      contribution_amount: 300,
      frequency: 'weekly',
      member_limit: 3,
    };
    const id = data<{ id: string }>(
      await call(s.app, 'POST', '/circles', { token: creator.token, body }),
      201,
    ).id;
    // An outsider looking at the open circle sees names, never internal ids.
    const outsider = await call(s.app, 'GET', `/circles/${id}`, { token: ada.token });
    assert.ok(data<CircleView>(outsider).members.every((m) => m.user_id === undefined));
    for (const u of [ada, ben]) {
      data(
        await call(s.app, 'POST', `/circles/${id}/join`, { token: u.token, body: { accepted_terms: true } }),
        201,
      );
    }
    // Ada has joined by now, so the request that hid the ids from her above shows them.
    assert.ok((await view(ada, id)).members.every((m) => typeof m.user_id === 'string'));
    // Ben's join took the third and last place. Due dates count from this moment, so it has to be
    // read before the clock is moved.
    const filledAt = s.clock.now;

    // Cycle 1: everybody pays; the creator (first place) takes the pot of 900.
    for (const u of [creator, ada, ben]) data(await contribute(u, id), 201);
    // 1000 - 300 paid in + 900 pot = 1600.
    assert.equal(await balance(s.app, creator.token), 1600);
    const cycle2 = await view(ada, id);
    assert.equal(cycle2.current_cycle, 2);
    // Cycle 1 closed at once because everybody paid early, yet cycle 2 is still due two weeks
    // after the circle filled, not one week after cycle 1 closed.
    assert.equal(cycle2.due_at, new Date(filledAt + 2 * WEEK).toISOString(), 'due dates follow the calendar');

    // Cycle 2: the other two pay, the creator does not, moves the money out and tries to leave.
    for (const u of [ada, ben]) data(await contribute(u, id), 201);
    const leave = (u: TestUser) => call(s.app, 'POST', `/circles/${id}/leave`, { token: u.token });
    // Both members are refused with 409, so the messages tell the cases apart: the creator already
    // has the pot and owes cycles, Ada merely sits in a running circle.
    assert.equal(
      refused(await leave(creator), 409).message,
      'You have received a payout from this circle. You can leave once you have paid every remaining cycle.',
    );
    assert.equal(
      refused(await leave(ada), 409).message,
      'This circle is running. You can leave once it has finished.',
    );
    // An account that holds money is refused as well, with another message. Emptying the wallet
    // first makes the circle debt the reason that is reported.
    await withdrawAll(creator);
    const escape = refused(await call(s.app, 'DELETE', '/auth/account', { token: creator.token }), 409);
    assert.equal(
      escape.message,
      'You have received a circle payout and still owe its remaining contributions. Pay them before you delete the account.',
    );

    // Before the due date nothing happens; on it the creator is marked late and everyone is told.
    s.clock.now = filledAt + 2 * WEEK - 1000;
    runCircleSchedule(s.ctx);
    assert.ok((await view(ada, id)).members.every((m) => !m.late_this_cycle));
    s.clock.now = filledAt + 2 * WEEK;
    runCircleSchedule(s.ctx);
    // The second run at the same instant must change nothing; the count of one notice per person
    // below depends on it.
    runCircleSchedule(s.ctx);
    const late = await view(ada, id);
    assert.deepEqual(
      late.members.map((m) => [m.user.name, m.late_this_cycle]),
      [
        ['Cora C.', true],
        ['Ada Member', false],
        ['Ben M.', false],
      ],
    );
    for (const u of [ada, ben, creator]) {
      const marks = (await notes(u)).filter((n) => n.kind === 'circle_late');
      assert.equal(marks.length, 1, 'told once');
    }
    const adaNote = (await notes(ada)).find((n) => n.kind === 'circle_late');
    // The notice carries the UTC day, which is the first ten characters of the ISO time.
    assert.equal(
      adaNote?.params.body,
      'Cora C. has not paid cycle 2 of Trust Circle, due ' +
        new Date(filledAt + 2 * WEEK).toISOString().slice(0, 10) +
        '.',
    );

    // Past the grace period the circle stops; the pot (600) goes back to those who paid in more
    // than they received: Ada and Ben are each owed 600, so each gets half of the pot.
    s.clock.now = filledAt + 2 * WEEK + s.ctx.config.circleGraceDays * DAY_MS;
    runCircleSchedule(s.ctx);
    const stopped = await view(ada, id);
    assert.equal(stopped.status, 'completed');
    assert.ok(stopped.stopped_at);
    // 1000 - 2 × 300 + 300 refund = 700, so each of the two bears half of what the creator kept.
    assert.equal(await balance(s.app, ada.token), 700);
    assert.equal(await balance(s.app, ben.token), 700);
    const refunds = data<{ data: { description: string; amount: number; direction: string }[] }>(
      await call(s.app, 'GET', '/transactions', { token: ada.token }),
    ).data.filter((t) => t.description === 'Circle refund · Trust Circle');
    assert.deepEqual(
      refunds.map((t) => [t.direction, t.amount]),
      [['credit', 300]],
    );
    const stopNote = (await notes(ben)).find((n) => n.kind === 'circle_stopped');
    assert.equal(
      stopNote?.params.body,
      'Trust Circle was stopped after a member defaulted. $300.00 was returned to your wallet.',
    );
    // Read from the table directly: 300 + 300 must use up the whole 600 and leave no cents behind.
    const pot = s.ctx.db.prepare('SELECT pot_cents FROM circles WHERE id = ?').get(id) as {
      pot_cents: number;
    };
    assert.equal(pot.pot_cents, 0);
    // A stopped circle is no obligation any more.
    data(await call(s.app, 'DELETE', '/auth/account', { token: creator.token }));
    // Leaving is allowed once the circle has stopped, and it takes away the right to see it, hence
    // the 404 that follows.
    data(await call(s.app, 'POST', `/circles/${id}/leave`, { token: ada.token }));
    assert.equal((await call(s.app, 'GET', `/circles/${id}`, { token: ada.token })).status, 404);
  });
});

describe('leaving a circle that has not started', () => {
  test('a member may leave and free the place; its creator may not', async () => {
    const creator = await register(s.app);
    await verifyIdentity(s.app, creator.token);
    const body = {
      name: 'Quiet Circle',
      type: 'rotating',
      contribution_amount: 10,
      frequency: 'weekly',
      member_limit: 3,
    };
    const id = data<{ id: string }>(
      await call(s.app, 'POST', '/circles', { token: creator.token, body }),
      201,
    ).id;
    const u = await register(s.app);
    data(
      await call(s.app, 'POST', `/circles/${id}/join`, { token: u.token, body: { accepted_terms: true } }),
      201,
    );
    // Two of three places are taken, so the circle has not started and leaving is still open to
    // the member.
    data(await call(s.app, 'POST', `/circles/${id}/leave`, { token: u.token }));
    assert.equal(
      data<CircleView>(await call(s.app, 'GET', `/circles/${id}`, { token: creator.token })).members.length,
      1,
    );
    // The second attempt gets 404 because the user is no longer a member; the creator is one, and
    // gets 409 instead.
    refused(await call(s.app, 'POST', `/circles/${id}/leave`, { token: u.token }), 404);
    refused(await call(s.app, 'POST', `/circles/${id}/leave`, { token: creator.token }), 409);
  });
});

describe('deleting an account', () => {
  test('is refused while it holds money, and while a VaultLock runs', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 200);
    const held = refused(await call(s.app, 'DELETE', '/auth/account', { token: u.token }), 409);
    assert.equal(held.message, 'Your account still holds money. Move it out before you delete the account.');
    data(
      await call(s.app, 'POST', '/vaultlock', {
        token: u.token,
        body: { name: 'Lock', principal: 100, tenor_days: 30 },
      }),
      201,
    );
    // Moves out what the lock did not take, so that the lock is the only obstacle left. The Arabic
    // header also checks that the refusal is translated.
    await withdrawAll(u);
    const locked = refused(
      await call(s.app, 'DELETE', '/auth/account', { token: u.token, headers: { 'accept-language': 'ar' } }),
      409,
    );
    assert.equal(locked.message, 'لديك خزنة مقفلة أو استثمار قائم. احذف الحساب بعد استحقاقه.');
    // An empty account closes.
    const empty = await register(s.app);
    data(await call(s.app, 'DELETE', '/auth/account', { token: empty.token }));
  });
});

describe('refund shares', () => {
  // Each row is the pot, the net claims and the expected shares. A negative net gets no entry and
  // does not count in the total: 100 over claims of 100 and 200 gives 33 and 67. A share is capped
  // at its claim, so claims of 1 and 2 leave 97 of 100 unspent. An empty pot gives no entries at
  // all, not zeros.
  for (const [pot, owed, expected] of [
    [600, [600, 600, -600], [300, 300]],
    [1200, [600, 600], [600, 600]],
    [100, [1, 2], [1, 2]],
    [100, [100, 200, -250], [33, 67]],
    [0, [100], []],
  ] as const) {
    test(`a pot of ${pot} for claims ${owed.join(', ')}`, () => {
      const shares = refundShares(
        pot,
        owed.map((net, i) => ({ user_id: `u${i}`, net })),
      );
      assert.deepEqual([...shares.values()], expected);
      // Rounding may shift a unit between members but must not hand out more than the pot holds.
      assert.ok([...shares.values()].reduce((a, b) => a + b, 0) <= pot);
    });
  }
});
