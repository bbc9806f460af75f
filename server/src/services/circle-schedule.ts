import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { inTransaction } from '../db/connection.ts';
import { conflict, notFound } from '../http/errors.ts';
import { t } from '../i18n/text.ts';
import { formatUsd, type Cents } from '../money.ts';
import { getCircle, payOut, type CircleRow } from './circles.ts';
import { notify } from './notifications.ts';
import { PERIOD_MS } from './savings.ts';
import { publicName } from './users.ts';

/**
 * Circles follow the calendar: each cycle is due one period after it started. A member who has not
 * paid by the due date is marked late and every member is told; past the grace period the circle is
 * stopped and whoever paid in more than they received gets the difference back from the pot.
 */

/** When the circle's current cycle is due. */
export function cycleDueAt(
  circle: Pick<CircleRow, 'next_payout_at' | 'cycle_started_at' | 'frequency'>,
): number {
  return circle.next_payout_at ?? circle.cycle_started_at + PERIOD_MS[circle.frequency];
}

interface MemberState {
  user_id: string;
  name: string;
  paid_this_cycle: number;
}

function memberStates(ctx: AppContext, circle: CircleRow): MemberState[] {
  return ctx.db
    .prepare(
      `SELECT m.user_id, u.name,
         EXISTS (SELECT 1 FROM circle_contributions c WHERE c.circle_id = m.circle_id AND c.user_id = m.user_id AND c.cycle = ?) AS paid_this_cycle
       FROM circle_members m JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? ORDER BY m.slot_order`,
    )
    .all(circle.current_cycle, circle.id) as MemberState[];
}

/** A rotating circle runs once every place is taken; a group goal runs from its start. */
export function running(circle: CircleRow, memberCount: number): boolean {
  return circle.type === 'group_goal' || memberCount >= circle.member_limit;
}

const dueText = (ms: number): string => iso(ms).slice(0, 10);

function markLate(
  ctx: AppContext,
  circle: CircleRow,
  late: MemberState,
  everyone: MemberState[],
  due: number,
): void {
  const marked = ctx.db
    .prepare(
      'INSERT OR IGNORE INTO circle_late_marks (circle_id, user_id, cycle, due_at, marked_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(circle.id, late.user_id, circle.current_cycle, due, ctx.now());
  if (marked.changes !== 1) return;
  const common = { circle: circle.name, cycle: String(circle.current_cycle), due: dueText(due) };
  for (const m of everyone) {
    const self = m.user_id === late.user_id;
    notify(ctx, m.user_id, 'circle_late', {
      ...common,
      member: self ? '' : publicName(late.name),
      title: t('Payment late'),
      body: self
        ? t('You have not paid cycle {cycle} of {circle}, due {due}.', common)
        : t('{member} has not paid cycle {cycle} of {circle}, due {due}.', {
            ...common,
            member: publicName(late.name),
          }),
    });
  }
}

/** What each member paid in and received from the circle, in cents. */
function balances(ctx: AppContext, circleId: string): { user_id: string; net: Cents }[] {
  return ctx.db
    .prepare(
      `SELECT m.user_id,
         COALESCE((SELECT SUM(amount_cents) FROM circle_contributions c WHERE c.circle_id = m.circle_id AND c.user_id = m.user_id), 0)
         - COALESCE((SELECT SUM(amount_cents) FROM circle_payouts p WHERE p.circle_id = m.circle_id AND p.user_id = m.user_id), 0) AS net
       FROM circle_members m WHERE m.circle_id = ? ORDER BY m.slot_order`,
    )
    .all(circleId) as { user_id: string; net: Cents }[];
}

/**
 * Splits the pot among those who paid in more than they received: each gets the difference, or
 * (when a defaulter took more out than they put in, so the pot is short) the same share of it.
 */
export function refundShares(
  pot: Cents,
  owed: ReadonlyArray<{ user_id: string; net: Cents }>,
): Map<string, Cents> {
  const creditors = owed.filter((o) => o.net > 0);
  const total = creditors.reduce((sum, o) => sum + o.net, 0);
  const shares = new Map<string, Cents>();
  if (total === 0 || pot <= 0) return shares;
  if (pot >= total) {
    for (const o of creditors) shares.set(o.user_id, o.net);
    return shares;
  }
  let left = pot;
  for (const o of creditors) {
    const share = Math.floor((pot * o.net) / total);
    shares.set(o.user_id, share);
    left -= share;
  }
  // The cents lost to rounding go one each to the largest claims.
  for (const o of [...creditors].sort((a, b) => b.net - a.net)) {
    if (left <= 0) break;
    shares.set(o.user_id, (shares.get(o.user_id) ?? 0) + 1);
    left -= 1;
  }
  return shares;
}

function stopCircle(ctx: AppContext, circle: CircleRow): void {
  const shares = refundShares(circle.pot_cents, balances(ctx, circle.id));
  for (const [userId, amount] of shares) payOut(ctx, circle, userId, amount, 'Circle refund · {circle}');
  ctx.db
    .prepare(`UPDATE circles SET status = 'completed', stopped_at = ?, next_payout_at = NULL WHERE id = ?`)
    .run(ctx.now(), circle.id);
  for (const m of memberStates(ctx, circle)) {
    const amount = shares.get(m.user_id) ?? 0;
    notify(ctx, m.user_id, 'circle_stopped', {
      circle: circle.name,
      amount: formatUsd(amount),
      title: t('Circle stopped'),
      body:
        amount > 0
          ? t('{circle} was stopped after a member defaulted. {amount} was returned to your wallet.', {
              circle: circle.name,
              amount: formatUsd(amount),
            })
          : t('{circle} was stopped after a member defaulted.', { circle: circle.name }),
    });
  }
}

/** One pass over the running circles whose cycle is due: late marks, then stops past the grace period. */
export function runCircleSchedule(ctx: AppContext): number {
  const due = ctx.db
    .prepare(
      `SELECT id FROM circles WHERE status = 'active'
         AND COALESCE(next_payout_at, cycle_started_at + CASE frequency WHEN 'daily' THEN ? WHEN 'weekly' THEN ? ELSE ? END) <= ?
       ORDER BY seq LIMIT 500`,
    )
    .all(PERIOD_MS.daily, PERIOD_MS.weekly, PERIOD_MS.monthly, ctx.now()) as { id: string }[];
  let changed = 0;
  for (const { id } of due) {
    inTransaction(ctx.db, () => {
      const circle = getCircle(ctx, id);
      if (!circle || circle.status !== 'active') return;
      const dueAt = cycleDueAt(circle);
      if (dueAt > ctx.now()) return;
      const everyone = memberStates(ctx, circle);
      if (!running(circle, everyone.length)) return;
      const unpaid = everyone.filter((m) => m.paid_this_cycle !== 1);
      if (unpaid.length === 0) return;
      for (const m of unpaid) markLate(ctx, circle, m, everyone, dueAt);
      if (ctx.now() >= dueAt + ctx.config.circleGraceDays * DAY_MS) stopCircle(ctx, circle);
      changed += 1;
    });
  }
  return changed;
}

/**
 * A member who has received a payout of a running circle still owes its remaining cycles: until
 * they are paid, the member can neither leave nor delete the account.
 */
export function owesCircle(ctx: AppContext, userId: string, circleId?: string): boolean {
  const row = ctx.db
    .prepare(
      `SELECT 1 FROM circle_members m JOIN circles c ON c.id = m.circle_id
       WHERE m.user_id = ? AND (? IS NULL OR m.circle_id = ?) AND c.status = 'active' AND m.payout_received_at IS NOT NULL
         AND (SELECT COUNT(*) FROM circle_contributions x WHERE x.circle_id = c.id AND x.user_id = m.user_id) < c.total_cycles
       LIMIT 1`,
    )
    .get(userId, circleId ?? null, circleId ?? null);
  return row !== undefined;
}

/**
 * Leaves a circle. A member who has received a payout of a running circle still owes its
 * remaining cycles and cannot leave; nor can anyone once a running circle holds contributions
 * (that money is promised to the next recipients), or its creator before it has finished.
 */
export function leaveCircle(ctx: AppContext, userId: string, circleId: string): void {
  inTransaction(ctx.db, () => {
    const circle = getCircle(ctx, circleId);
    const member =
      circle &&
      ctx.db
        .prepare('SELECT 1 FROM circle_members WHERE circle_id = ? AND user_id = ?')
        .get(circleId, userId);
    if (!circle || !member) throw notFound('This circle');
    if (circle.status === 'active') {
      if (owesCircle(ctx, userId, circleId))
        throw conflict(
          t(
            'You have received a payout from this circle. You can leave once you have paid every remaining cycle.',
          ),
        );
      if (circle.creator_id === userId)
        throw conflict(t('As its creator you can leave this circle once it has finished.'));
      if (ctx.db.prepare('SELECT 1 FROM circle_contributions WHERE circle_id = ? LIMIT 1').get(circleId))
        throw conflict(t('This circle is running. You can leave once it has finished.'));
    }
    ctx.db.prepare('DELETE FROM circle_members WHERE circle_id = ? AND user_id = ?').run(circleId, userId);
  });
}
