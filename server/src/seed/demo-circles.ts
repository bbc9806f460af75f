import type { AppContext } from '../context.ts';
import { newId } from '../crypto.ts';

interface CircleSeed {
  readonly id: string;
  readonly name: string;
  readonly type: 'rotating' | 'group_goal';
  readonly contribution: number;
  readonly frequency: 'daily' | 'weekly' | 'monthly';
  readonly limit: number;
  readonly status: 'active' | 'completed';
  readonly cycle: number;
  readonly cycles: number;
  readonly open: boolean;
  readonly creator: string;
  readonly startedDaysAgo: number;
  /** Member ids in slot order; the first admin is marked separately. */
  readonly members: ReadonlyArray<string>;
  readonly admin: string;
  /** Finished cycles whose contributions are on record. */
  readonly paidCycles: number;
  /** Members who already paid the current cycle. */
  readonly paidNow: ReadonlyArray<string>;
  /** Payouts on record: [user, cycle]. */
  readonly payouts: ReadonlyArray<readonly [string, number]>;
  readonly reviews: ReadonlyArray<readonly [string, number, string | null]>;
}

export interface CircleSeedTimes {
  readonly demoId: string;
  readonly contributionTxnId: string;
  readonly ago: (days: number, minutes?: number) => number;
  readonly ahead: (days: number) => number;
}

const PERIOD_DAYS = { daily: 1, weekly: 7, monthly: 30 } as const;

/** The demo's circles: the user's two, three open ones to discover, and a finished one of a creator. */
export function seedCircles(ctx: AppContext, t: CircleSeedTimes): void {
  const demo = t.demoId;
  const seeds: ReadonlyArray<CircleSeed> = [
    {
      id: 'ci_01',
      name: 'Friday Founders',
      type: 'rotating',
      contribution: 200,
      frequency: 'monthly',
      limit: 6,
      status: 'active',
      cycle: 2,
      cycles: 6,
      open: false,
      creator: demo,
      startedDaysAgo: 5,
      members: [demo, 'usr_tunde', 'usr_chidi', 'usr_amara', 'usr_kemi', 'usr_femi'],
      admin: demo,
      paidCycles: 1,
      paidNow: [],
      payouts: [['usr_tunde', 1]],
      reviews: [],
    },
    {
      id: 'ci_02',
      name: 'Bali 2026 Squad',
      type: 'group_goal',
      contribution: 150,
      frequency: 'monthly',
      limit: 8,
      status: 'active',
      cycle: 4,
      cycles: 10,
      open: true,
      creator: 'usr_zainab',
      startedDaysAgo: 10,
      members: [demo, 'usr_zainab', 'usr_ngozi', 'usr_seun'],
      admin: 'usr_zainab',
      paidCycles: 3,
      paidNow: [],
      payouts: [],
      reviews: [],
    },
    {
      id: 'ci_lagos',
      name: 'Lagos Tech Savers',
      type: 'rotating',
      contribution: 100,
      frequency: 'weekly',
      limit: 8,
      status: 'active',
      cycle: 1,
      cycles: 8,
      open: true,
      creator: 'usr_ife',
      startedDaysAgo: 3,
      members: ['usr_ife', 'usr_tunde', 'usr_amara', 'usr_femi'],
      admin: 'usr_ife',
      paidCycles: 0,
      paidNow: ['usr_ife', 'usr_tunde'],
      payouts: [],
      reviews: [
        ['usr_tunde', 5, 'Very organised, payouts always land on time.'],
        ['usr_amara', 4, 'Great group and friendly reminders.'],
        ['usr_femi', 5, null],
      ],
    },
    {
      id: 'ci_accra',
      name: 'Accra Home Fund',
      type: 'group_goal',
      contribution: 250,
      frequency: 'monthly',
      limit: 10,
      status: 'active',
      cycle: 2,
      cycles: 10,
      open: true,
      creator: 'usr_david',
      startedDaysAgo: 12,
      members: ['usr_david', 'usr_kemi', 'usr_ngozi'],
      admin: 'usr_david',
      paidCycles: 1,
      paidNow: ['usr_david'],
      payouts: [],
      reviews: [['usr_kemi', 4, 'Transparent about the pot every month.']],
    },
    {
      id: 'ci_detty',
      name: 'Detty December Fund',
      type: 'group_goal',
      contribution: 50,
      frequency: 'weekly',
      limit: 12,
      status: 'active',
      cycle: 1,
      cycles: 12,
      open: true,
      creator: 'usr_lola',
      startedDaysAgo: 2,
      members: ['usr_lola', 'usr_seun', 'usr_zainab'],
      admin: 'usr_lola',
      paidCycles: 0,
      paidNow: [],
      payouts: [],
      reviews: [],
    },
    {
      id: 'ci_ife25',
      name: 'Ife’s 2025 Circle',
      type: 'rotating',
      contribution: 100,
      frequency: 'monthly',
      limit: 3,
      status: 'completed',
      cycle: 3,
      cycles: 3,
      open: false,
      creator: 'usr_ife',
      startedDaysAgo: 60,
      members: ['usr_ife', 'usr_tunde', 'usr_amara'],
      admin: 'usr_ife',
      paidCycles: 3,
      paidNow: [],
      payouts: [
        ['usr_ife', 1],
        ['usr_tunde', 2],
        ['usr_amara', 3],
      ],
      reviews: [['usr_amara', 5, 'Would join again.']],
    },
  ];

  const insertCircle = ctx.db.prepare(
    `INSERT INTO circles (id, name, type, contribution_cents, frequency, member_limit, status, current_cycle, total_cycles, target_cents,
       pot_cents, is_open, creator_id, cycle_started_at, next_payout_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = ctx.db.prepare(
    'INSERT INTO circle_members (circle_id, user_id, slot_order, is_admin, joined_at, payout_received_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertContribution = ctx.db.prepare(
    'INSERT INTO circle_contributions (id, circle_id, user_id, cycle, amount_cents, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPayout = ctx.db.prepare(
    'INSERT INTO circle_payouts (id, circle_id, user_id, cycle, amount_cents, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertReview = ctx.db.prepare(
    'INSERT INTO circle_reviews (circle_id, user_id, rating, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  seeds.forEach((c, index) => {
    const cents = Math.round(c.contribution * 100);
    const period = PERIOD_DAYS[c.frequency];
    const created = c.startedDaysAgo + (c.cycle - 1) * period + 20;
    let pot = 0;
    const contributions: Array<[string, number, number, string | null]> = [];
    for (let cycle = 1; cycle <= c.paidCycles; cycle++) {
      const daysAgo = c.startedDaysAgo + (c.cycle - cycle) * period + 2;
      for (const member of c.members) {
        // The user's last contribution to Friday Founders is the wallet's "Circle contribution".
        const txn = c.id === 'ci_01' && member === demo && cycle === 1 ? t.contributionTxnId : null;
        contributions.push([member, cycle, txn ? 8 : daysAgo, txn]);
      }
    }
    for (const member of c.paidNow)
      contributions.push([member, c.cycle, Math.max(0, c.startedDaysAgo - 1), null]);
    pot = contributions.length * cents;
    const payouts = c.payouts.map(([user, cycle]) => {
      const amount = c.members.length * cents;
      pot -= amount;
      return [user, cycle, amount] as const;
    });
    const target = c.type === 'group_goal' ? cents * c.limit * c.cycles : null;
    const nextPayout =
      c.type === 'rotating' && c.status === 'active' ? t.ahead(period - c.startedDaysAgo) : null;
    insertCircle.run(
      c.id,
      c.name,
      c.type,
      cents,
      c.frequency,
      c.limit,
      c.status,
      c.cycle,
      c.cycles,
      target,
      pot,
      c.open ? 1 : 0,
      c.creator,
      t.ago(c.startedDaysAgo),
      nextPayout,
      t.ago(created + index),
    );
    c.members.forEach((member, i) => {
      const payout = payouts.find(([user]) => user === member);
      // The user ran the first Friday Founders payout before the app's records begin.
      const paidAt = payout
        ? t.ago(c.startedDaysAgo + (c.cycle - payout[1] - 1) * period + 1)
        : c.id === 'ci_01' && member === demo
          ? t.ago(35)
          : null;
      insertMember.run(c.id, member, i + 1, member === c.admin ? 1 : 0, t.ago(created - i / 10), paidAt);
    });
    for (const [member, cycle, daysAgo, txn] of contributions) {
      insertContribution.run(newId('cc'), c.id, member, cycle, cents, txn, t.ago(daysAgo));
    }
    for (const [member, cycle, amount] of payouts) {
      insertPayout.run(
        newId('cp'),
        c.id,
        member,
        cycle,
        amount,
        null,
        t.ago(c.startedDaysAgo + (c.cycle - cycle - 1) * period + 1),
      );
    }
    c.reviews.forEach(([member, rating, comment], i) =>
      insertReview.run(c.id, member, rating, comment, t.ago(10 + i), t.ago(10 + i)),
    );
  });
}
