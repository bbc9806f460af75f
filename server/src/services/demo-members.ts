import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { DEMO_PEOPLE } from '../seed/demo.ts';
import { cycleDueAt, running } from './circle-schedule.ts';
import { contribute, getCircle } from './circles.ts';
import { PERIOD_MS } from './savings.ts';

const PEOPLE: ReadonlyArray<string> = DEMO_PEOPLE.map(([id]) => id);

/** How long before a cycle is due the demo's people pay it: a day, or half the period if shorter. */
export const leadTime = (frequency: keyof typeof PERIOD_MS): number =>
  Math.min(DAY_MS, PERIOD_MS[frequency] / 2);

/**
 * The demo's other people cannot sign in, so in the demo they pay their circles' contributions
 * themselves when a cycle is nearly due, the way a member would (the same contribution, ledger
 * rows and settling). A payment their wallet cannot cover is left for the circle's own late rules.
 */
export function payDemoContributions(ctx: AppContext): number {
  const owed = ctx.db
    .prepare(
      `SELECT m.circle_id, m.user_id FROM circle_members m JOIN circles c ON c.id = m.circle_id
       WHERE c.status = 'active' AND m.user_id IN (${PEOPLE.map(() => '?').join(', ')})
         AND NOT EXISTS (SELECT 1 FROM circle_contributions x
                         WHERE x.circle_id = c.id AND x.user_id = m.user_id AND x.cycle = c.current_cycle)
       ORDER BY c.seq, m.slot_order LIMIT 500`,
    )
    .all(...PEOPLE) as { circle_id: string; user_id: string }[];
  let paid = 0;
  for (const { circle_id: circleId, user_id: userId } of owed) {
    const circle = getCircle(ctx, circleId);
    if (!circle || circle.status !== 'active') continue;
    const members = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM circle_members WHERE circle_id = ?').get(circleId) as {
        n: number;
      }
    ).n;
    if (!running(circle, members)) continue;
    if (ctx.now() < cycleDueAt(circle) - leadTime(circle.frequency)) continue;
    try {
      contribute(ctx, userId, circleId);
      paid += 1;
    } catch (error) {
      // Already paid (a cycle that settled meanwhile) or a short wallet: nothing to do now.
      if (!(error instanceof HttpError)) throw error;
    }
  }
  return paid;
}
