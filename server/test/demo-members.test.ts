import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DAY_MS } from '../src/context.ts';
import { DEFAULT_DEMO_PASSWORD, seedDemo } from '../src/seed/demo.ts';
import { runDemoWork, runScheduledWork } from '../src/services/jobs.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { startTestServer, type TestServer } from './helpers.ts';

/** In the demo, the seeded people pay their circles when due, so the demo's circles keep running. */

let s: TestServer;
before(async () => {
  s = await startTestServer();
  await seedDemo(s.ctx, DEFAULT_DEMO_PASSWORD);
});
after(() => s.close());

interface CircleState {
  status: string;
  current_cycle: number;
}

const circle = (id: string): CircleState =>
  s.ctx.db.prepare('SELECT status, current_cycle FROM circles WHERE id = ?').get(id) as CircleState;

const paidBy = (id: string, cycle: number): string[] =>
  (
    s.ctx.db
      .prepare('SELECT user_id FROM circle_contributions WHERE circle_id = ? AND cycle = ? ORDER BY user_id')
      .all(id, cycle) as { user_id: string }[]
  ).map((r) => r.user_id);

const lateMarks = (id: string): number =>
  (
    s.ctx.db.prepare('SELECT COUNT(*) AS n FROM circle_late_marks WHERE circle_id = ?').get(id) as {
      n: number;
    }
  ).n;

/** Moves the clock a day at a time, running the demo helpers and the money jobs as the server does. */
function live(days: number): void {
  for (let d = 0; d < days; d++) {
    s.clock.advance(DAY_MS / 2);
    runDemoWork(s.ctx);
    runScheduledWork(s.ctx);
    s.clock.advance(DAY_MS / 2);
    runDemoWork(s.ctx);
    runScheduledWork(s.ctx);
  }
}

describe('the demo’s circles', () => {
  test('nobody pays long before a cycle is due', () => {
    // The weekly group goal was started two days before the seed: due in five days.
    runDemoWork(s.ctx);
    assert.deepEqual(paidBy('ci_detty', 1), []);
  });

  test('circles of the demo’s people keep running, cycle after cycle, through their payments', () => {
    // [circle, cycles it must at least have moved on in thirty days, a member who pays]
    const cases = [
      ['ci_detty', 4, 'usr_lola'],
      ['ci_accra', 1, 'usr_kemi'],
    ] as const;
    const before = cases.map(([id]) => circle(id).current_cycle);
    live(30);
    cases.forEach(([id, moved, payer], i) => {
      const after = circle(id);
      assert.equal(after.status, 'active', id);
      assert.ok(after.current_cycle >= (before[i] ?? 0) + moved, `${id} at cycle ${after.current_cycle}`);
      assert.equal(lateMarks(id), 0, id);
      // Each payment of the circle's own schedule went through the wallet's ledger.
      const paid = s.ctx.db
        .prepare(
          `SELECT COUNT(*) AS n FROM circle_contributions c JOIN transactions t ON t.id = c.txn_id
           WHERE c.circle_id = ? AND c.user_id = ? AND t.category = 'circle_contribution' AND t.amount_cents = c.amount_cents`,
        )
        .get(id, payer) as { n: number };
      assert.ok(paid.n >= moved, `${id}: ${paid.n} payments`);
    });
    assert.deepEqual(paidBy('ci_detty', 1), ['usr_lola', 'usr_seun', 'usr_zainab']);
    assertLedgersConsistent(s.ctx.db);
  });

  test('in the user’s own circle the others pay; the user who does not is the only one late', () => {
    // Friday Founders (monthly) fell due within the thirty days above, and its grace ran out.
    const founders = circle('ci_01');
    assert.equal(founders.status, 'completed');
    assert.deepEqual(paidBy('ci_01', founders.current_cycle), [
      'usr_amara',
      'usr_chidi',
      'usr_femi',
      'usr_kemi',
      'usr_tunde',
    ]);
    assert.equal(founders.current_cycle, 2);
    // The user did not pay: the circle's own late rules apply to the user alone.
    const marked = s.ctx.db
      .prepare('SELECT DISTINCT user_id FROM circle_late_marks WHERE circle_id = ?')
      .all('ci_01') as { user_id: string }[];
    assert.deepEqual(
      marked.map((m) => m.user_id),
      ['usr_001'],
    );
  });

  test('a rotating circle that is not full yet does not run, so nobody pays it', () => {
    assert.deepEqual(paidBy('ci_lagos', 1), ['usr_ife', 'usr_tunde']);
  });
});
