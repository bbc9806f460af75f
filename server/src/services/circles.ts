/*
 * Runs shared savings circles: creating, finding and joining them, paying in, paying out, reviews
 * and a member's history. Money follows one path: contribute debits a wallet, raises the pot and
 * calls settleCycle, which pays out through payOut once everyone has paid and then opens the next
 * cycle or completes the circle. The circles row holds the shared state (pot, current cycle,
 * calendar dates), so changes to it are made inside a transaction, and functions that answer with
 * a circle after changing it read the row again first. Replies about circles are built by
 * presentCircle, which limits what a given viewer sees.
 */
import type { AppContext } from '../context.ts';
import { iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { conflict, HttpError, invalid, notFound } from '../http/errors.ts';
import { fromCents, type Cents } from '../money.ts';
import { circleParts, type CircleParts, type MemberRow } from './circle-parts.ts';
import { cycleDueAt } from './circle-schedule.ts';
import { post } from './ledger.ts';
import { notify } from './notifications.ts';
import { PERIOD_MS, type Frequency } from './savings.ts';
import { shownName, type UserRow } from './users.ts';
import { t } from '../i18n/text.ts';

/**
 * A rotating circle hands the whole pot to one member per cycle; a group goal holds the pot until
 * its last cycle and then gives each member back what they paid in.
 */
export type CircleType = 'rotating' | 'group_goal';

export interface CircleRow {
  id: string;
  name: string;
  type: CircleType;
  contribution_cents: number;
  frequency: Frequency;
  member_limit: number;
  status: 'active' | 'completed';
  /**
   * Counts from 1. settleCycle raises it by one per closed cycle and stops at total_cycles, where
   * the circle completes instead.
   */
  current_cycle: number;
  /**
   * Equal to member_limit in a rotating circle, so there is one payout for each place; taken from
   * GROUP_GOAL_CYCLES for a group goal.
   */
  total_cycles: number;
  /**
   * Null for a rotating circle, which saves towards no goal.
   */
  target_cents: number | null;
  /**
   * Contributions taken in and not yet paid out. contribute adds to it and payOut subtracts from
   * it, each alongside a matching wallet entry.
   */
  pot_cents: number;
  is_open: number;
  creator_id: string;
  cycle_started_at: number;
  /**
   * Null for a group goal, and set to null for a rotating circle when it completes.
   */
  next_payout_at: number | null;
  created_at: number;
  stopped_at: number | null;
}

/** A group goal runs for a fixed number of cycles by frequency; a rotating circle pays each member once. */
export const GROUP_GOAL_CYCLES: Record<Frequency, number> = { daily: 30, weekly: 12, monthly: 10 };

/**
 * In cents: 100 is $1.00 and 100_000_00 is $100,000.00, both allowed. The error text in
 * createCircle spells out the same figures, so change them together.
 */
export const CONTRIBUTION_LIMITS = { min: 100, max: 100_000_00 } as const;

/**
 * Members in slot order, each marked 1 or 0 for having paid in the cycle named by the given row.
 * Pass a fresh row, because a stale current_cycle would look up the wrong cycle. The cycle is
 * bound before the id since its placeholder comes first, in the SELECT list.
 */
function members(ctx: AppContext, circle: CircleRow): Omit<MemberRow, 'circle_id'>[] {
  return ctx.db
    .prepare(
      `SELECT m.user_id, m.slot_order, m.is_admin, m.payout_received_at, u.name,
         EXISTS (SELECT 1 FROM circle_contributions c WHERE c.circle_id = m.circle_id AND c.user_id = m.user_id AND c.cycle = ?) AS contributed
       FROM circle_members m JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? ORDER BY m.slot_order`,
    )
    .all(circle.current_cycle, circle.id) as Omit<MemberRow, 'circle_id'>[];
}

export function getCircle(ctx: AppContext, id: string): CircleRow | undefined {
  return ctx.db.prepare('SELECT * FROM circles WHERE id = ?').get(id) as CircleRow | undefined;
}

function isMember(ctx: AppContext, circleId: string, userId: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM circle_members WHERE circle_id = ? AND user_id = ?')
      .get(circleId, userId) !== undefined
  );
}

/**
 * The places are counted at the time of the call, so joinCircle must run this check and its insert
 * in one transaction; otherwise two people could both take the last place.
 */
function joinable(ctx: AppContext, circle: CircleRow): boolean {
  if (circle.is_open !== 1 || circle.status !== 'active') return false;
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM circle_members WHERE circle_id = ?')
    .get(circle.id) as { n: number };
  return n < circle.member_limit;
}

/** The circle for a member; for anyone else only while it can be joined. Otherwise 404. */
function visibleCircle(ctx: AppContext, id: string, userId: string): CircleRow {
  const circle = getCircle(ctx, id);
  // A circle that does not exist and one hidden from this user give the same answer, so the reply
  // does not reveal which ids are in use.
  if (!circle || (!isMember(ctx, id, userId) && !joinable(ctx, circle))) throw notFound('This circle');
  return circle;
}

/**
 * Stricter than visibleCircle: being open to newcomers is not enough here, because paying in and
 * reviewing require membership.
 */
function memberCircle(ctx: AppContext, id: string, userId: string): CircleRow {
  const circle = getCircle(ctx, id);
  if (!circle || !isMember(ctx, id, userId)) throw notFound('This circle');
  return circle;
}

/**
 * Two letters for an avatar: "mary ann lee" gives "ML" from the first and last words, the single
 * word "mary" gives "MA", and a blank name gives "?".
 */
const initials = (name: string): string => {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  if (parts.length === 0) return '?';
  if (parts.length === 1) return (parts[0] as string).slice(0, 2).toUpperCase();
  return `${(parts[0] as string)[0]}${(parts[parts.length - 1] as string)[0]}`.toUpperCase();
};

/**
 * Rounds to one decimal: ratings of 4, 4 and 5 average 4.333 and show as 4.3.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;

/**
 * Public figures about a circle's creator, or null when the account is missing or deleted;
 * presentCircle then leaves the creator out of its reply.
 */
function creatorProfile(ctx: AppContext, creatorId: string): Record<string, unknown> | null {
  const user = ctx.db
    .prepare('SELECT name, kyc_level, created_at, deleted_at FROM users WHERE id = ?')
    .get(creatorId) as
    { name: string; kyc_level: string; created_at: number; deleted_at: number | null } | undefined;
  if (!user || user.deleted_at !== null) return null;
  // SUM over no rows is NULL in SQL, hence the COALESCE to 0. Members served are counted by
  // distinct user and without the creator, so someone who joined three of this creator's circles
  // counts once.
  const stats = ctx.db
    .prepare(
      `SELECT COUNT(*) AS run, COALESCE(SUM(status = 'completed'), 0) AS completed,
         (SELECT COUNT(DISTINCT m.user_id) FROM circle_members m JOIN circles c ON c.id = m.circle_id
           WHERE c.creator_id = ? AND m.user_id != ?) AS served
       FROM circles WHERE creator_id = ?`,
    )
    .get(creatorId, creatorId, creatorId) as { run: number; completed: number; served: number };
  // Averages the individual reviews of all the creator's circles together, so a circle with ten
  // reviews weighs ten times as much as a circle with one.
  const rating = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(AVG(r.rating), 0) AS avg FROM circle_reviews r JOIN circles c ON c.id = r.circle_id WHERE c.creator_id = ?`,
    )
    .get(creatorId) as { n: number; avg: number };
  return {
    name: shownName(user.name),
    initials: initials(user.name),
    kyc_verified: user.kyc_level !== 'basic',
    circles_run: stats.run,
    circles_completed: stats.completed,
    members_served: stats.served,
    rating: round1(rating.avg),
    rating_count: rating.n,
    member_since: iso(user.created_at),
  };
}

/** A circle as the app reads it, seen by `viewerId`: other people appear by first name and initial. */
export function presentCircle(
  ctx: AppContext,
  circle: CircleRow,
  viewerId: string,
  parts: CircleParts = circleParts(ctx, [circle.id]),
  creators = new Map<string, Record<string, unknown> | null>(),
): Record<string, unknown> {
  // The lookups in parts can have no entry for a circle, so each one falls back to an empty
  // collection. With no reviews the average is set to 0, which avoids dividing by zero.
  const list = parts.members.get(circle.id) ?? [];
  const reviews = parts.reviews.get(circle.id) ?? [];
  const viewerIsMember = list.some((m) => m.user_id === viewerId);
  const late = parts.late.get(circle.id) ?? new Set<string>();
  const average = reviews.length > 0 ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0;
  // Tests has() and not the value, because null is a valid cached answer for a deleted creator and
  // would otherwise be queried again for each of their circles.
  if (!creators.has(circle.creator_id))
    creators.set(circle.creator_id, creatorProfile(ctx, circle.creator_id));
  const creator = creators.get(circle.creator_id);
  // Optional keys are spread in only when they have a value, so the reply omits them where they do
  // not apply. The rating and review_count use the full review list, while reviews_list carries at
  // most 12 entries.
  return {
    id: circle.id,
    name: circle.name,
    type: circle.type,
    contribution_amount: fromCents(circle.contribution_cents),
    frequency: circle.frequency,
    member_limit: circle.member_limit,
    status: circle.status,
    current_cycle: circle.current_cycle,
    total_cycles: circle.total_cycles,
    ...(circle.type === 'group_goal' && circle.target_cents !== null
      ? { target_amount: fromCents(circle.target_cents) }
      : {}),
    ...(circle.next_payout_at !== null ? { next_payout_at: iso(circle.next_payout_at) } : {}),
    you_contributed_this_cycle: list.some((m) => m.user_id === viewerId && m.contributed === 1),
    rating: round1(average),
    review_count: reviews.length,
    you_reviewed: reviews.some((r) => r.user_id === viewerId),
    ...(creator ? { creator } : {}),
    reviews_list: reviews.slice(0, 12).map((r) => ({
      reviewer: r.user_id === viewerId ? t('You') : shownName(r.name),
      rating: r.rating,
      ...(r.comment ? { comment: r.comment } : {}),
      at: iso(r.updated_at),
    })),
    ...(circle.status === 'active' ? { due_at: iso(cycleDueAt(circle)) } : {}),
    ...(circle.stopped_at !== null ? { stopped_at: iso(circle.stopped_at) } : {}),
    members: list.map((m) => ({
      // Internal ids are for members only; an outsider looking at an open circle sees names.
      ...(viewerIsMember ? { user_id: m.user_id } : {}),
      late_this_cycle: late.has(m.user_id),
      slot_order: m.slot_order,
      is_admin: m.is_admin === 1,
      ...(m.payout_received_at !== null ? { payout_received_at: iso(m.payout_received_at) } : {}),
      contributed_this_cycle: m.contributed === 1,
      user: { name: m.user_id === viewerId ? m.name : shownName(m.name) },
    })),
  };
}

export function listCircles(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // Most recently joined first; seq settles the order of circles joined at the same moment.
  const rows = ctx.db
    .prepare(
      `SELECT c.* FROM circles c JOIN circle_members m ON m.circle_id = c.id WHERE m.user_id = ? ORDER BY m.joined_at DESC, c.seq DESC`,
    )
    .all(userId) as CircleRow[];
  return presentCircles(ctx, rows, userId);
}

/** Many circles in one reply: their members, reviews and late marks read together, each creator once. */
function presentCircles(ctx: AppContext, rows: CircleRow[], viewerId: string): Record<string, unknown>[] {
  const parts = circleParts(
    ctx,
    rows.map((c) => c.id),
  );
  const creators = new Map<string, Record<string, unknown> | null>();
  return rows.map((c) => presentCircle(ctx, c, viewerId, parts, creators));
}

export function circleDetail(ctx: AppContext, userId: string, id: string): Record<string, unknown> {
  return presentCircle(ctx, visibleCircle(ctx, id, userId), userId);
}

/** Open circles with a free place that the user is not in. */
export function discover(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // These conditions repeat joinable in SQL, so a change to one belongs in both. The query also
  // drops circles whose creator has deleted their account, and returns the 20 newest at most.
  const rows = ctx.db
    .prepare(
      `SELECT c.* FROM circles c
       WHERE c.is_open = 1 AND c.status = 'active'
         AND NOT EXISTS (SELECT 1 FROM circle_members m WHERE m.circle_id = c.id AND m.user_id = ?)
         AND (SELECT COUNT(*) FROM circle_members m WHERE m.circle_id = c.id) < c.member_limit
         AND EXISTS (SELECT 1 FROM users u WHERE u.id = c.creator_id AND u.deleted_at IS NULL)
       ORDER BY c.seq DESC LIMIT 20`,
    )
    .all(userId) as CircleRow[];
  return presentCircles(ctx, rows, userId);
}

export interface NewCircle {
  readonly name: string;
  readonly type: CircleType;
  readonly contributionCents: Cents;
  readonly frequency: Frequency;
  readonly memberLimit: number;
}

export function createCircle(ctx: AppContext, user: UserRow, input: NewCircle): Record<string, unknown> {
  // Only the level 'basic' is refused; creatorProfile uses the same test to report a creator as
  // verified.
  if (user.kyc_level === 'basic') {
    throw new HttpError(
      403,
      t('Verify your identity to create a circle: you will be holding other members’ money.'),
    );
  }
  if (
    input.contributionCents < CONTRIBUTION_LIMITS.min ||
    input.contributionCents > CONTRIBUTION_LIMITS.max
  ) {
    throw invalid('contribution_amount', t('The contribution must be from $1.00 to $100,000.00.'));
  }
  return inTransaction(ctx.db, () => {
    const now = ctx.now();
    const id = newId('ci');
    const rotating = input.type === 'rotating';
    // A rotating circle needs as many cycles as places, so that each member can receive the pot
    // once.
    const totalCycles = rotating ? input.memberLimit : GROUP_GOAL_CYCLES[input.frequency];
    // The goal assumes a full circle that pays every cycle: $50.00 weekly with 4 places is 5000 ×
    // 4 × 12 = 240000 cents, or $2,400.00. It is not recalculated when people join.
    const target = rotating ? null : input.contributionCents * input.memberLimit * totalCycles;
    // A new circle is active, open and in cycle 1. The dates of a rotating circle are provisional
    // at this point, since joinCircle sets them again if the circle fills before anyone has paid.
    ctx.db
      .prepare(
        `INSERT INTO circles (id, name, type, contribution_cents, frequency, member_limit, status, current_cycle, total_cycles,
           target_cents, is_open, creator_id, cycle_started_at, next_payout_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'active', 1, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.name,
        input.type,
        input.contributionCents,
        input.frequency,
        input.memberLimit,
        totalCycles,
        target,
        user.id,
        now,
        rotating ? now + PERIOD_MS[input.frequency] : null,
        now,
      );
    // The creator joins as admin in slot 1, which makes them the first to receive the pot in a
    // rotating circle.
    ctx.db
      .prepare(
        'INSERT INTO circle_members (circle_id, user_id, slot_order, is_admin, joined_at) VALUES (?, ?, 1, 1, ?)',
      )
      .run(id, user.id, now);
    // Reading the row back also picks up columns the INSERT did not name, such as pot_cents.
    return presentCircle(ctx, getCircle(ctx, id) as CircleRow, user.id);
  });
}

/** Joins an open circle with a free place; a circle that cannot be joined is not shown to outsiders (404). */
export function joinCircle(ctx: AppContext, userId: string, id: string): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const circle = getCircle(ctx, id);
    if (!circle) throw notFound('This circle');
    // Checked before joinable, so a member of a full circle is told they already belong instead of
    // getting a 404.
    if (isMember(ctx, id, userId)) throw conflict(t('You are already a member of this circle.'));
    if (!joinable(ctx, circle)) throw notFound('This circle');
    // The newcomer goes to the end of the payout order: with slots 1 to 3 taken they get slot 4.
    // COALESCE covers a circle with no members, where MAX is NULL.
    const { top } = ctx.db
      .prepare('SELECT COALESCE(MAX(slot_order), 0) AS top FROM circle_members WHERE circle_id = ?')
      .get(id) as { top: number };
    ctx.db
      .prepare(
        'INSERT INTO circle_members (circle_id, user_id, slot_order, is_admin, joined_at) VALUES (?, ?, ?, 0, ?)',
      )
      .run(id, userId, top + 1, ctx.now());
    // A rotating circle's calendar starts when its last place is taken and nobody has paid yet.
    const nobodyPaid = !ctx.db.prepare('SELECT 1 FROM circle_contributions WHERE circle_id = ?').get(id);
    // Without this restart, the days spent waiting for members would use up the first period. A
    // weekly circle created on day 0 and filled on day 5 gets its first payout date on day 12, not
    // day 7. Once a contribution exists, the dates stay as they are.
    if (circle.type === 'rotating' && top + 1 >= circle.member_limit && nobodyPaid) {
      const now = ctx.now();
      ctx.db
        .prepare('UPDATE circles SET cycle_started_at = ?, next_payout_at = ? WHERE id = ?')
        .run(now, now + PERIOD_MS[circle.frequency], id);
    }
    return presentCircle(ctx, getCircle(ctx, id) as CircleRow, userId);
  });
}

/**
 * These are the exact texts given to t(), with {circle} filled in by payOut, so a misspelt label
 * fails type checking.
 */
export type PayoutLabel =
  'Circle payout · {circle}' | 'Circle goal reached · {circle}' | 'Circle refund · {circle}';

/** Pays from the pot into a member's wallet, with its ledger rows. Inside the caller's transaction. */
export function payOut(
  ctx: AppContext,
  circle: CircleRow,
  userId: string,
  amount: Cents,
  label: PayoutLabel,
): void {
  // Nothing to pay means no ledger entry and no payout row, and the pot is left alone.
  if (amount <= 0) return;
  const txn = post(ctx, {
    userId,
    type: 'transfer',
    direction: 'credit',
    amountCents: amount,
    category: 'circle_payout',
    description: t(label, { circle: circle.name }),
  });
  ctx.db
    .prepare(
      'INSERT INTO circle_payouts (id, circle_id, user_id, cycle, amount_cents, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(newId('cp'), circle.id, userId, circle.current_cycle, amount, txn.id, ctx.now());
  // The condition on pot_cents is part of the UPDATE itself, so the pot cannot go below zero. It
  // tests the stored value and not the circle object passed in, which may be older.
  const taken = ctx.db
    .prepare('UPDATE circles SET pot_cents = pot_cents - ? WHERE id = ? AND pot_cents >= ?')
    .run(amount, circle.id, amount);
  // By now the wallet credit and the payout row are already written. The throw has to reach the
  // caller's transaction to undo them, so do not catch it on the way.
  if (taken.changes !== 1) throw new Error('circle pot cannot cover the payout');
}

/**
 * Closes the cycle once every member has paid: a rotating circle (once full) pays the pot to the
 * next member in slot order; a group goal keeps saving and returns each member's share at the end.
 */
function settleCycle(ctx: AppContext, circleId: string): void {
  // Read after contribute has raised the pot, because pot_cents from this row is the amount a
  // rotating circle pays out.
  const circle = getCircle(ctx, circleId) as CircleRow;
  const list = members(ctx, circle);
  // One unpaid member keeps the cycle open, even past its due date; the settling happens in the
  // call that records the last missing contribution.
  if (list.some((m) => m.contributed !== 1)) return;
  const now = ctx.now();
  if (circle.type === 'rotating') {
    // A part-filled rotating circle stays in its cycle even when all present members have paid, so
    // the first payout waits for a full pot. With 4 places at $50.00, each payout is $200.00.
    if (list.length < circle.member_limit) return;
    // The list is in slot order, so this is the lowest slot that has not been paid yet.
    const recipient = list.find((m) => m.payout_received_at === null);
    if (recipient) {
      payOut(ctx, circle, recipient.user_id, circle.pot_cents, 'Circle payout · {circle}');
      ctx.db
        .prepare('UPDATE circle_members SET payout_received_at = ? WHERE circle_id = ? AND user_id = ?')
        .run(now, circle.id, recipient.user_id);
      // The list was read before the update above, so the recipient still shows no payout in it
      // and must be excluded by id.
      const next = list.find((m) => m.payout_received_at === null && m.user_id !== recipient.user_id);
      if (next) notify(ctx, next.user_id, 'circle_turn', { circle: circle.name });
    }
  }
  // Reached by both types after the last cycle. A rotating circle has already paid its final
  // member above, so only a group goal still has money to return.
  if (circle.current_cycle >= circle.total_cycles) {
    if (circle.type === 'group_goal') {
      // Shares come from the recorded contributions and not from an equal split of the pot, so
      // someone who joined in cycle 5 of 12 gets back their own payments only. contribute adds the
      // same amount to the pot as it records, which is why the pot covers the sum.
      const shares = ctx.db
        .prepare(
          'SELECT user_id, SUM(amount_cents) AS total FROM circle_contributions WHERE circle_id = ? GROUP BY user_id',
        )
        .all(circle.id) as { user_id: string; total: number }[];
      for (const share of shares)
        payOut(ctx, circle, share.user_id, share.total, 'Circle goal reached · {circle}');
    }
    ctx.db
      .prepare(`UPDATE circles SET status = 'completed', next_payout_at = NULL WHERE id = ?`)
      .run(circle.id);
    return;
  }
  // Example: a weekly cycle due on day 7 gets its last payment on day 9. The next cycle still
  // starts on day 7, and a rotating circle's next payout is set for day 14, so late payments do
  // not push the calendar back.
  ctx.db
    .prepare(
      'UPDATE circles SET current_cycle = current_cycle + 1, cycle_started_at = ?, next_payout_at = ? WHERE id = ?',
    )
    // On the calendar: the next cycle starts when this one was due, whenever the last payment came.
    .run(
      cycleDueAt(circle),
      circle.type === 'rotating' ? cycleDueAt(circle) + PERIOD_MS[circle.frequency] : null,
      circle.id,
    );
}

/** One contribution per member per cycle: a second one answers 409, a short wallet 402. */
export function contribute(ctx: AppContext, userId: string, id: string): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const circle = memberCircle(ctx, id, userId);
    if (circle.status !== 'active') throw invalid('circle', t('This circle isn’t active.'));
    // Looks for the current cycle only; when settling moves the circle on, the same member can pay
    // again.
    const paid = ctx.db
      .prepare('SELECT 1 FROM circle_contributions WHERE circle_id = ? AND user_id = ? AND cycle = ?')
      .get(circle.id, userId, circle.current_cycle);
    if (paid) throw conflict(t('You’ve already contributed this cycle.'));
    // The debit comes before the other writes, so a wallet that cannot pay stops the call here
    // with no contribution recorded. Its transaction id is also needed for the row below.
    const txn = post(ctx, {
      userId,
      type: 'transfer',
      direction: 'debit',
      amountCents: circle.contribution_cents,
      category: 'circle_contribution',
      description: t('Circle contribution · {circle}', { circle: circle.name }),
    });
    ctx.db
      .prepare(
        'INSERT INTO circle_contributions (id, circle_id, user_id, cycle, amount_cents, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        newId('cc'),
        circle.id,
        userId,
        circle.current_cycle,
        circle.contribution_cents,
        txn.id,
        ctx.now(),
      );
    ctx.db
      .prepare('UPDATE circles SET pot_cents = pot_cents + ? WHERE id = ?')
      .run(circle.contribution_cents, circle.id);
    notify(ctx, userId, 'circle_contribution', { detail: circle.name, circle: circle.name });
    // Must follow the insert and the pot update: settleCycle reads both back to see whether this
    // was the last missing payment and how much there is to pay out.
    settleCycle(ctx, circle.id);
    return presentCircle(ctx, getCircle(ctx, id) as CircleRow, userId);
  });
}

export function review(
  ctx: AppContext,
  userId: string,
  id: string,
  rating: number,
  comment: string | null,
): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    // Called only for its 404; the circle itself is not needed, and a completed circle can still
    // be reviewed.
    memberCircle(ctx, id, userId);
    const now = ctx.now();
    // One review per member and circle. A second one replaces the rating and comment but keeps the
    // original created_at, and a null comment clears the earlier text.
    ctx.db
      .prepare(
        `INSERT INTO circle_reviews (circle_id, user_id, rating, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (circle_id, user_id) DO UPDATE SET rating = excluded.rating, comment = excluded.comment, updated_at = excluded.updated_at`,
      )
      .run(id, userId, rating, comment, now, now);
    return { reviewer: 'You', rating, ...(comment ? { comment } : {}), at: iso(now) };
  });
}

export function circleHistory(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // Contributions and payouts are merged before sorting, so the limit of 200 applies to both kinds
  // together. Each half has its own placeholder, hence userId is bound twice.
  const rows = ctx.db
    .prepare(
      `SELECT x.id, x.circle_id, c.name AS circle_name, x.kind, x.cycle, x.amount_cents, x.created_at FROM (
         SELECT id, circle_id, 'contribution' AS kind, cycle, amount_cents, created_at FROM circle_contributions WHERE user_id = ?
         UNION ALL
         SELECT id, circle_id, 'payout' AS kind, cycle, amount_cents, created_at FROM circle_payouts WHERE user_id = ?
       ) x JOIN circles c ON c.id = x.circle_id ORDER BY x.created_at DESC LIMIT 200`,
    )
    .all(userId, userId) as {
    id: string;
    circle_id: string;
    circle_name: string;
    kind: string;
    cycle: number;
    amount_cents: number;
    created_at: number;
  }[];
  // The direction is seen from the wallet: a payout is money in, a contribution is money out.
  return rows.map((r) => ({
    id: r.id,
    circle_id: r.circle_id,
    circle_name: r.circle_name,
    kind: r.kind,
    direction: r.kind === 'payout' ? 'credit' : 'debit',
    cycle: r.cycle,
    amount: fromCents(r.amount_cents),
    at: iso(r.created_at),
  }));
}
