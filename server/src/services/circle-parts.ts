import type { AppContext } from '../context.ts';

/** A member as a circle reply shows them, with whether they paid the circle's current cycle. */
export interface MemberRow {
  circle_id: string;
  user_id: string;
  slot_order: number;
  is_admin: number;
  payout_received_at: number | null;
  name: string;
  contributed: number;
}

export interface ReviewRow {
  circle_id: string;
  user_id: string;
  rating: number;
  comment: string | null;
  updated_at: number;
  name: string;
}

/** What a circle reply needs beyond the circle's own row, for many circles at once. */
export interface CircleParts {
  readonly members: ReadonlyMap<string, MemberRow[]>;
  readonly reviews: ReadonlyMap<string, ReviewRow[]>;
  readonly late: ReadonlyMap<string, Set<string>>;
}

function groupBy<T extends { circle_id: string }>(rows: T[]): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const row of rows) {
    const list = out.get(row.circle_id);
    if (list) list.push(row);
    else out.set(row.circle_id, [row]);
  }
  return out;
}

/**
 * Members, reviews and this cycle's late marks of `circleIds` in three queries, whatever their number
 * (a list reply would otherwise cost queries per circle).
 */
export function circleParts(ctx: AppContext, circleIds: readonly string[]): CircleParts {
  const ids = JSON.stringify(circleIds);
  const members = ctx.db
    .prepare(
      `SELECT m.circle_id, m.user_id, m.slot_order, m.is_admin, m.payout_received_at, u.name,
         EXISTS (SELECT 1 FROM circle_contributions x
                 WHERE x.circle_id = m.circle_id AND x.user_id = m.user_id AND x.cycle = c.current_cycle) AS contributed
       FROM circle_members m JOIN users u ON u.id = m.user_id JOIN circles c ON c.id = m.circle_id
       WHERE m.circle_id IN (SELECT value FROM json_each(?)) ORDER BY m.circle_id, m.slot_order`,
    )
    .all(ids) as MemberRow[];
  const reviews = ctx.db
    .prepare(
      `SELECT r.circle_id, r.user_id, r.rating, r.comment, r.updated_at, u.name
       FROM circle_reviews r JOIN users u ON u.id = r.user_id
       WHERE r.circle_id IN (SELECT value FROM json_each(?)) ORDER BY r.circle_id, r.updated_at DESC, r.seq DESC`,
    )
    .all(ids) as ReviewRow[];
  const marks = ctx.db
    .prepare(
      `SELECT l.circle_id, l.user_id FROM circle_late_marks l JOIN circles c ON c.id = l.circle_id
       WHERE l.cycle = c.current_cycle AND l.circle_id IN (SELECT value FROM json_each(?))`,
    )
    .all(ids) as { circle_id: string; user_id: string }[];
  const late = new Map<string, Set<string>>();
  for (const [id, rows] of groupBy(marks)) late.set(id, new Set(rows.map((r) => r.user_id)));
  return { members: groupBy(members), reviews: groupBy(reviews), late };
}
