/*
 * Runs three ways of saving: recurring plans, goals with a target, and locks for a fixed term.
 * Money moves between wallet and plan through the ledger's post, and each move also gets a
 * plan_entries line carrying the ledger transaction's id. The plan tables hold the current
 * balance, so the ledger post, the balance change and the entry must share one transaction. Two
 * batch functions act on time, one taking due cycles and one returning matured locks. The savings
 * history is read from plan_entries alone.
 */
import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { invalid, notFound } from '../http/errors.ts';
import { formatUsd, fromCents, type Cents } from '../money.ts';
import { post } from './ledger.ts';
import { notify } from './notifications.ts';
import { fitText, t, type Text } from '../i18n/text.ts';

export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
/**
 * Derived from the list above, so a new frequency is added there. PERIOD_MS then fails to
 * type-check until it has a length for it.
 */
export type Frequency = (typeof FREQUENCIES)[number];
export const GOAL_TEMPLATES = [
  'rent',
  'travel',
  'school',
  'wedding',
  'car',
  'medical',
  'emergency',
  'custom',
] as const;

/**
 * Copied into each plan at creation, so changing it affects new plans only.
 */
export const AUTOSAVE_RATE = 12;
export const AUTOSAVE_MIN_CENTS = 500;
export const GOAL_MIN_CENTS = 1000;
export const VAULTLOCK_MIN_CENTS = 5000;
/**
 * Percent per year, reached at a tenor of 365 days; shorter locks get a part of it through
 * vaultLockRate.
 */
export const VAULTLOCK_FULL_RATE = 15;
/**
 * Whole days, both ends included.
 */
export const VAULTLOCK_TENOR = { min: 30, max: 365 } as const;

/**
 * Fixed lengths, not calendar steps: a monthly plan debited on 1 January is next due on 31
 * January.
 */
export const PERIOD_MS: Record<Frequency, number> = {
  daily: DAY_MS,
  weekly: 7 * DAY_MS,
  monthly: 30 * DAY_MS,
};

type PlanKind = 'autosave' | 'goal' | 'vaultlock';
/**
 * Decides how savingsHistory shows an entry: a deposit leaves the wallet, both interest kinds come
 * in, and a release is left out.
 */
type EntryKind = 'deposit' | 'interest' | 'upfront_interest' | 'release';

/** One line of a plan's own ledger; the plan's balance is the sum of these. */
export function recordPlanEntry(
  ctx: AppContext,
  userId: string,
  kind: PlanKind,
  planId: string,
  entryKind: EntryKind,
  cents: Cents,
  label: string,
  txnId: string | null,
  at = ctx.now(),
): void {
  // Writes the line only. The caller changes the plan's own balance, and must do both in the same
  // transaction or the two drift apart.
  ctx.db
    .prepare(
      'INSERT INTO plan_entries (user_id, plan_kind, plan_id, kind, amount_cents, label, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(userId, kind, planId, entryKind, cents, label, txnId, at);
}

/* ---------- AutoSave ---------- */

export interface AutoSaveRow {
  id: string;
  user_id: string;
  name: string;
  amount_per_cycle_cents: number;
  frequency: Frequency;
  interest_rate: number;
  balance_cents: number;
  interest_earned_cents: number;
  status: 'active' | 'paused';
  /**
   * Milliseconds since the epoch. An active plan is due once this is no longer in the future.
   */
  next_debit_at: number;
}

export function presentAutoSave(p: AutoSaveRow): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    amount_per_cycle: fromCents(p.amount_per_cycle_cents),
    frequency: p.frequency,
    interest_rate: p.interest_rate,
    balance: fromCents(p.balance_cents),
    interest_earned: fromCents(p.interest_earned_cents),
    status: p.status,
    next_debit_at: iso(p.next_debit_at),
  };
}

/**
 * Newest first; seq settles the order of plans created in the same millisecond.
 */
export function listAutoSaves(ctx: AppContext, userId: string): AutoSaveRow[] {
  return ctx.db
    .prepare('SELECT * FROM autosave_plans WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
    .all(userId) as AutoSaveRow[];
}

/**
 * Filters by owner as well as id, so another user's plan looks the same as one that does not
 * exist. The functions below also call it after a write to return the row as it now stands.
 */
function ownAutoSave(ctx: AppContext, userId: string, id: string): AutoSaveRow {
  const plan = ctx.db.prepare('SELECT * FROM autosave_plans WHERE id = ? AND user_id = ?').get(id, userId) as
    AutoSaveRow | undefined;
  if (!plan) throw notFound('This plan');
  return plan;
}

export function createAutoSave(
  ctx: AppContext,
  userId: string,
  name: string,
  amountCents: Cents,
  frequency: Frequency,
): AutoSaveRow {
  if (amountCents < AUTOSAVE_MIN_CENTS)
    throw invalid(
      'amount_per_cycle',
      t('Minimum save is {amount}.', { amount: formatUsd(AUTOSAVE_MIN_CENTS) }),
    );
  const id = newId('as');
  const now = ctx.now();
  // The first debit comes one full period after creation, not at once. Interest accrual is dated
  // from creation.
  ctx.db
    .prepare(
      `INSERT INTO autosave_plans (id, user_id, name, amount_per_cycle_cents, frequency, interest_rate, status, next_debit_at,
         interest_accrued_at, created_at) VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?, ?)`,
    )
    .run(id, userId, name, amountCents, frequency, AUTOSAVE_RATE, now + PERIOD_MS[frequency], now, now);
  return ownAutoSave(ctx, userId, id);
}

/**
 * Pausing leaves the debit date as it is. On resuming, a weekly plan whose debit was two days
 * away, or long past, is next due seven days from now.
 */
export function toggleAutoSave(ctx: AppContext, userId: string, id: string): AutoSaveRow {
  return inTransaction(ctx.db, () => {
    const plan = ownAutoSave(ctx, userId, id);
    const next = plan.status === 'active' ? 'paused' : 'active';
    // A resumed plan starts a fresh cycle instead of debiting for the time it was paused.
    const nextDebit =
      next === 'active'
        ? Math.max(plan.next_debit_at, ctx.now() + PERIOD_MS[plan.frequency])
        : plan.next_debit_at;
    ctx.db
      .prepare('UPDATE autosave_plans SET status = ?, next_debit_at = ? WHERE id = ?')
      .run(next, nextDebit, plan.id);
    return ownAutoSave(ctx, userId, id);
  });
}

/** Moves money from the wallet into the plan. Inside a transaction. */
function fundAutoSave(ctx: AppContext, plan: AutoSaveRow, amountCents: Cents): void {
  // Posted first because the plan entry needs the transaction's id.
  const txn = post(ctx, {
    userId: plan.user_id,
    type: 'transfer',
    direction: 'debit',
    amountCents,
    category: 'autosave_topup',
    description: t('AutoSave · {name}', { name: plan.name }),
  });
  // The database does the addition, so the balance in the plan object passed in may be out of date
  // without harm.
  ctx.db
    .prepare('UPDATE autosave_plans SET balance_cents = balance_cents + ? WHERE id = ?')
    .run(amountCents, plan.id);
  recordPlanEntry(ctx, plan.user_id, 'autosave', plan.id, 'deposit', amountCents, plan.name, txn.id);
  notify(ctx, plan.user_id, 'saved', { amount: formatUsd(amountCents), goal: plan.name });
}

/**
 * Status is not tested, so a paused plan can be topped up by hand. The second read returns the new
 * balance.
 */
export function topUpAutoSave(ctx: AppContext, userId: string, id: string, amountCents: Cents): AutoSaveRow {
  return inTransaction(ctx.db, () => {
    const plan = ownAutoSave(ctx, userId, id);
    fundAutoSave(ctx, plan, amountCents);
    return ownAutoSave(ctx, userId, id);
  });
}

/** Takes each due cycle's amount; a wallet that cannot cover it skips the cycle. */
export function runDueAutoSaves(ctx: AppContext): number {
  // At most 500 plans per run. Those left over keep their past debit date and are picked up by a
  // later run.
  const due = ctx.db
    .prepare(`SELECT * FROM autosave_plans WHERE status = 'active' AND next_debit_at <= ? LIMIT 500`)
    .all(ctx.now()) as AutoSaveRow[];
  let debited = 0;
  for (const candidate of due) {
    // Each plan gets a transaction of its own, so a failure on one does not undo the debits made
    // before it. It does end the loop, as nothing here catches it.
    inTransaction(ctx.db, () => {
      const plan = ctx.db
        .prepare('SELECT * FROM autosave_plans WHERE id = ?')
        .get(candidate.id) as AutoSaveRow;
      // The list was read outside this transaction, and the plan may have been paused or debited
      // since. Without this second look a cycle could be taken twice.
      if (plan.status !== 'active' || plan.next_debit_at > ctx.now()) return;
      const balance = (
        ctx.db.prepare('SELECT balance_cents FROM wallets WHERE user_id = ?').get(plan.user_id) as {
          balance_cents: number;
        }
      ).balance_cents;
      // The cycle is taken whole or not at all. When the wallet falls short, the date below still
      // moves on, so the plan is not retried until its next cycle.
      if (balance >= plan.amount_per_cycle_cents) {
        fundAutoSave(ctx, plan, plan.amount_per_cycle_cents);
        debited += 1;
      }
      // Counts from the scheduled time, not from now, so a late run does not shift the rhythm. A
      // daily plan due on day 10 and run at day 13.5 steps through 11, 12 and 13 to 14. Cycles
      // missed in between are passed over, and the plan is debited at most once per run.
      let next = plan.next_debit_at + PERIOD_MS[plan.frequency];
      while (next <= ctx.now()) next += PERIOD_MS[plan.frequency];
      ctx.db.prepare('UPDATE autosave_plans SET next_debit_at = ? WHERE id = ?').run(next, plan.id);
    });
  }
  // Counts the plans actually debited, without those skipped for lack of money.
  return debited;
}

/* ---------- Goals ---------- */

export interface GoalRow {
  id: string;
  user_id: string;
  name: string;
  template: string;
  target_cents: number;
  current_cents: number;
  /**
   * Calendar date as YYYY-MM-DD text, without a time.
   */
  deadline: string;
  status: 'active' | 'completed';
  /**
   * Stored as 0 or 1; presentGoal turns it into a boolean.
   */
  auto_top_up: number;
}

export function presentGoal(g: GoalRow): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    template: g.template,
    target_amount: fromCents(g.target_cents),
    current_amount: fromCents(g.current_cents),
    // Noon UTC keeps the same calendar date in every time zone the app runs in.
    deadline: `${g.deadline}T12:00:00.000Z`,
    status: g.status,
    auto_top_up: g.auto_top_up === 1,
  };
}

export function listGoals(ctx: AppContext, userId: string): GoalRow[] {
  return ctx.db
    .prepare('SELECT * FROM goals WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
    .all(userId) as GoalRow[];
}

/**
 * The owner check for goals, working as ownAutoSave does for plans.
 */
function ownGoal(ctx: AppContext, userId: string, id: string): GoalRow {
  const goal = ctx.db.prepare('SELECT * FROM goals WHERE id = ? AND user_id = ?').get(id, userId) as
    GoalRow | undefined;
  if (!goal) throw notFound('This goal');
  return goal;
}

/**
 * Whole UTC days since the epoch. Subtracting two of these counts date changes and not elapsed
 * hours: 23:00 and 01:00 the next morning are one day apart.
 */
const dayNumber = (ms: number): number => Math.floor(ms / DAY_MS);

export interface NewGoal {
  readonly name: string;
  readonly template: string;
  readonly targetCents: Cents;
  readonly deadline: string;
  readonly autoTopUp: boolean;
}

export function createGoal(ctx: AppContext, userId: string, input: NewGoal): GoalRow {
  if (input.targetCents < GOAL_MIN_CENTS)
    throw invalid(
      'target_amount',
      t('The minimum target is {amount}.', { amount: formatUsd(GOAL_MIN_CENTS) }),
    );
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.deadline);
  // Date.UTC rolls impossible dates over instead of failing: 2025-02-30 becomes 2 March.
  // Formatting the result and comparing it with the input catches this, since "2025-03-02" differs
  // from what was typed.
  const parsed = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  if (!m || Number.isNaN(parsed) || new Date(parsed).toISOString().slice(0, 10) !== input.deadline) {
    throw invalid('deadline', t('The deadline must be a date (YYYY-MM-DD).'));
  }
  // One day of slack on either side for the user's time zone.
  const days = dayNumber(parsed) - dayNumber(ctx.now());
  // A difference of 0 passes because UTC can be a day ahead of the user: on an evening in the
  // Americas, the user's tomorrow is already today in UTC.
  if (days < 0 || days > 3651)
    throw invalid('deadline', t('Choose a deadline from tomorrow to ten years ahead.'));
  const id = newId('gl');
  ctx.db
    .prepare(
      `INSERT INTO goals (id, user_id, name, template, target_cents, deadline, status, auto_top_up, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
    )
    .run(
      id,
      userId,
      input.name,
      input.template,
      input.targetCents,
      input.deadline,
      input.autoTopUp ? 1 : 0,
      ctx.now(),
    );
  return ownGoal(ctx, userId, id);
}

/**
 * Must stay in rising order, because topUpGoal takes the last one crossed as the highest.
 */
const MILESTONES = [25, 50, 75, 100] as const;

export function topUpGoal(ctx: AppContext, userId: string, id: string, amountCents: Cents): GoalRow {
  return inTransaction(ctx.db, () => {
    const goal = ownGoal(ctx, userId, id);
    const txn = post(ctx, {
      userId,
      type: 'transfer',
      direction: 'debit',
      amountCents,
      category: 'goal_topup',
      description: t('{name} goal', { name: goal.name }),
    });
    // Computed here and written as a fixed value, which is sound only because the goal was read
    // inside this same transaction.
    const after = goal.current_cents + amountCents;
    // Reaching the target completes the goal. Otherwise the status is kept, so a completed goal
    // stays completed. Later top-ups are still accepted and can carry the amount past the target.
    const status = after >= goal.target_cents ? 'completed' : goal.status;
    ctx.db.prepare('UPDATE goals SET current_cents = ?, status = ? WHERE id = ?').run(after, status, goal.id);
    recordPlanEntry(ctx, userId, 'goal', goal.id, 'deposit', amountCents, goal.name, txn.id);
    notify(ctx, userId, 'saved', { amount: formatUsd(amountCents), goal: goal.name });
    const beforePct = (goal.current_cents / goal.target_cents) * 100;
    const afterPct = (after / goal.target_cents) * 100;
    // Only the highest milestone crossed is announced. With a target of 10000 cents, going from
    // 2000 to 8000 moves from 20 % to 80 % and passes 25, 50 and 75, so one message goes out for
    // 75. The strict comparison on the old percentage keeps a milestone already reached from being
    // announced again.
    const crossed = MILESTONES.filter((p) => beforePct < p && afterPct >= p).pop();
    if (crossed) notify(ctx, userId, 'goal_milestone', { goal: goal.name, percent: String(crossed) });
    return ownGoal(ctx, userId, id);
  });
}

/* ---------- VaultLock ---------- */

export interface VaultLockRow {
  id: string;
  user_id: string;
  name: string;
  /**
   * Stays at the locked amount for good, while balance_cents drops to 0 when the lock is released.
   */
  principal_cents: number;
  balance_cents: number;
  /**
   * Percent per year, stored unrounded; rounding happens only where it is shown.
   */
  interest_rate: number;
  upfront_interest_cents: number;
  tenor_days: number;
  start_at: number;
  maturity_at: number;
  status: 'active' | 'matured';
}

/** Annual rate in percent: the full rate scaled by the tenor, between 40 % and 100 % of it. */
export function vaultLockRate(tenorDays: number): number {
  // At 219 days the factor is 219 / 365 = 0.6, which gives 9 %. At 30 days it would be about 0.08,
  // so the floor of 0.4 applies and gives 6 %. The floor holds up to 146 days.
  return VAULTLOCK_FULL_RATE * Math.min(1, Math.max(0.4, tenorDays / 365));
}

export function upfrontInterestCents(principalCents: Cents, tenorDays: number): Cents {
  // The tenor counts twice: it sets the annual rate, and it sets the share of the year that is
  // paid. For 100000 cents over 219 days the rate is 9 %, so a year would earn 9000 and 0.6 of
  // that is 5400. The result is rounded to a whole cent.
  return Math.round(((principalCents * vaultLockRate(tenorDays)) / 100) * (tenorDays / 365));
}

export function presentVaultLock(v: VaultLockRow): Record<string, unknown> {
  return {
    id: v.id,
    name: v.name,
    principal: fromCents(v.principal_cents),
    interest_rate: Math.round(v.interest_rate * 100) / 100,
    upfront_interest: fromCents(v.upfront_interest_cents),
    start_date: iso(v.start_at),
    maturity_date: iso(v.maturity_at),
    status: v.status,
  };
}

export function listVaultLocks(ctx: AppContext, userId: string): VaultLockRow[] {
  return ctx.db
    .prepare('SELECT * FROM vault_locks WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
    .all(userId) as VaultLockRow[];
}

/** Locks the principal and pays the whole interest into the wallet at once, in one transaction. */
export function createVaultLock(
  ctx: AppContext,
  userId: string,
  name: string,
  principalCents: Cents,
  tenorDays: number,
): VaultLockRow {
  if (principalCents < VAULTLOCK_MIN_CENTS)
    throw invalid('principal', t('Minimum lock is {amount}.', { amount: formatUsd(VAULTLOCK_MIN_CENTS) }));
  // The integer test also turns away NaN, which would slip through both range comparisons.
  if (!Number.isInteger(tenorDays) || tenorDays < VAULTLOCK_TENOR.min || tenorDays > VAULTLOCK_TENOR.max) {
    throw invalid(
      'tenor_days',
      t('The tenor must be from {min} to {max} days.', {
        min: VAULTLOCK_TENOR.min,
        max: VAULTLOCK_TENOR.max,
      }),
    );
  }
  const rate = vaultLockRate(tenorDays);
  const interest = upfrontInterestCents(principalCents, tenorDays);
  return inTransaction(ctx.db, () => {
    // Read once, so that maturity is exactly tenorDays days after the start.
    const now = ctx.now();
    const id = newId('vl');
    const lockTxn = post(ctx, {
      userId,
      type: 'investment',
      direction: 'debit',
      amountCents: principalCents,
      category: 'vaultlock',
      description: t('VaultLock · {name}', { name }),
    });
    // The principal goes in twice, as the lasting record and as the balance still to be returned.
    ctx.db
      .prepare(
        `INSERT INTO vault_locks (id, user_id, name, principal_cents, balance_cents, interest_rate, upfront_interest_cents, tenor_days,
           start_at, maturity_at, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(
        id,
        userId,
        name,
        principalCents,
        principalCents,
        rate,
        interest,
        tenorDays,
        now,
        now + tenorDays * DAY_MS,
        now,
      );
    recordPlanEntry(ctx, userId, 'vaultlock', id, 'deposit', principalCents, name, lockTxn.id);
    if (interest > 0) {
      const interestTxn = post(ctx, {
        userId,
        type: 'interest',
        direction: 'credit',
        amountCents: interest,
        category: 'vaultlock_interest',
        description: t('VaultLock interest · {name}', { name }),
      });
      // A running total of interest on the wallet row, kept in addition to the ledger credit
      // above.
      ctx.db
        .prepare('UPDATE wallets SET total_interest_cents = total_interest_cents + ? WHERE user_id = ?')
        .run(interest, userId);
      // The label ends in the same words as the template entryLabel uses for this kind. Change one
      // and the other has to follow, and rows already stored keep the old wording.
      recordPlanEntry(
        ctx,
        userId,
        'vaultlock',
        id,
        'upfront_interest',
        interest,
        `${name} · upfront interest`,
        interestTxn.id,
      );
    }
    notify(ctx, userId, 'vault_lock', { vault: name, rate: String(Math.round(rate * 10) / 10) });
    return ctx.db.prepare('SELECT * FROM vault_locks WHERE id = ?').get(id) as VaultLockRow;
  });
}

/** Returns the principal of every matured lock to its wallet. */
export function releaseMaturedLocks(ctx: AppContext): number {
  // Takes up to 500 locks; the rest stay active and are found again by a later run.
  const due = ctx.db
    .prepare(`SELECT id FROM vault_locks WHERE status = 'active' AND maturity_at <= ? LIMIT 500`)
    .all(ctx.now()) as { id: string }[];
  for (const { id } of due) {
    inTransaction(ctx.db, () => {
      const lock = ctx.db.prepare('SELECT * FROM vault_locks WHERE id = ?').get(id) as VaultLockRow;
      // Checked again inside the transaction, so a lock released since the list was read does not
      // pay its principal a second time.
      if (lock.status !== 'active' || lock.balance_cents <= 0) return;
      // Empties the stored row only. The lock object still holds the balance read before, and the
      // credit and the entry below depend on that, so do not reload it in between.
      ctx.db
        .prepare(`UPDATE vault_locks SET status = 'matured', balance_cents = 0 WHERE id = ?`)
        .run(lock.id);
      const txn = post(ctx, {
        userId: lock.user_id,
        type: 'investment',
        direction: 'credit',
        amountCents: lock.balance_cents,
        category: 'vaultlock_release',
        description: t('VaultLock matured · {name}', { name: lock.name }),
      });
      recordPlanEntry(
        ctx,
        lock.user_id,
        'vaultlock',
        lock.id,
        'release',
        lock.balance_cents,
        lock.name,
        txn.id,
      );
      notify(ctx, lock.user_id, 'vault_lock', {
        vault: lock.name,
        rate: String(Math.round(lock.interest_rate * 10) / 10),
      });
    });
  }
  return due.length;
}

/* ---------- History ---------- */

/** An interest line's label: the plan's name as typed, then the server's own words for what it is. */
function entryLabel(kind: EntryKind, label: string): Text {
  // The kind decides, not the text. A deposit's label is the bare plan name, so a plan the user
  // happened to call "Rent · interest" is passed on as typed.
  if (kind === 'interest') return fitText(label, ['{name} · interest']);
  if (kind === 'upfront_interest') return fitText(label, ['{name} · upfront interest']);
  return label;
}

export function savingsHistory(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // Releases must stay filtered out: the mapping below treats everything that is not a deposit as
  // incoming interest, so a returned principal would show up as earnings. The newest 200 lines are
  // returned, with seq ordering those of the same moment.
  const rows = ctx.db
    .prepare(
      `SELECT seq, kind, amount_cents, label, created_at FROM plan_entries
       WHERE user_id = ? AND kind != 'release' ORDER BY created_at DESC, seq DESC LIMIT 200`,
    )
    .all(userId) as {
    seq: number;
    kind: EntryKind;
    amount_cents: number;
    label: string;
    created_at: number;
  }[];
  // Seen from the wallet: a top-up leaves it, interest comes in.
  return rows.map((r) => ({
    id: `sh_${r.seq}`,
    kind: r.kind === 'deposit' ? 'deposit' : 'interest',
    direction: r.kind === 'deposit' ? 'debit' : 'credit',
    label: entryLabel(r.kind, r.label),
    amount: fromCents(r.amount_cents),
    at: iso(r.created_at),
  }));
}
