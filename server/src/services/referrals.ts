/*
 * Tracks who invited whom and pays both sides a reward that collects apart from the wallet. A
 * referral starts as "joined", may wait as "pending_kyc", and ends as "rewarded", at which point
 * both referral balances are credited. Moving the earnings later empties the available balance
 * into the wallet through the ledger. Each credit and each move also leaves a referral_entries
 * line.
 */
import type { AppContext } from '../context.ts';
import { iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { invalid } from '../http/errors.ts';
import { formatUsd, fromCents } from '../money.ts';
import { post, walletPayload } from './ledger.ts';
import { notify } from './notifications.ts';
import { publicName, type UserRow } from './users.ts';
import { t } from '../i18n/text.ts';

export const REWARD_CENTS = 1000;

/** A new user signed up with someone's code; the reward follows their first deposit. */
export function recordReferralSignup(ctx: AppContext, referrerId: string, user: UserRow): void {
  // The reward amount and the friend's public name are copied into the row at signup. A later
  // change to REWARD_CENTS therefore leaves existing referrals at their old amount.
  ctx.db
    .prepare(
      `INSERT INTO referrals (id, referrer_id, referred_user_id, name, status, reward_cents, joined_at)
       VALUES (?, ?, ?, ?, 'joined', ?, ?)`,
    )
    .run(newId('rf'), referrerId, user.id, publicName(user.name), REWARD_CENTS, ctx.now());
}

/**
 * Raises both balance columns: available_cents drops again when earnings are moved, while
 * total_earned_cents keeps the lifetime sum. This is an update, so the user's referral_balances
 * row must already exist. Run it in the same transaction as the status change that earns the
 * reward.
 */
function credit(ctx: AppContext, userId: string, referralId: string, cents: number, at: number): void {
  ctx.db
    .prepare(
      'UPDATE referral_balances SET available_cents = available_cents + ?, total_earned_cents = total_earned_cents + ? WHERE user_id = ?',
    )
    .run(cents, cents, userId);
  ctx.db
    .prepare(
      `INSERT INTO referral_entries (user_id, direction, amount_cents, referral_id, created_at) VALUES (?, 'credit', ?, ?, ?)`,
    )
    .run(userId, cents, referralId, at);
  notify(ctx, userId, 'referral_bonus', { amount: formatUsd(cents) });
}

/**
 * Rewards both sides once, when the referred person has verified their identity and made a
 * completed deposit of at least the minimum. Until then a funded but unverified friend is
 * "pending_kyc". Call after a credit and after a verification, inside their transaction.
 */
export function rewardReferrer(ctx: AppContext, referredUserId: string): void {
  const referral = ctx.db
    .prepare(
      `SELECT id, referrer_id, reward_cents FROM referrals WHERE referred_user_id = ? AND status != 'rewarded'`,
    )
    .get(referredUserId) as { id: string; referrer_id: string; reward_cents: number } | undefined;
  // No row means the user came without a referral or the reward has already been paid. Both are
  // normal, so the call ends quietly.
  if (!referral || referral.reward_cents <= 0) return;
  // One deposit has to reach the minimum by itself. With a minimum of 2000 cents, two deposits of
  // 1500 do not qualify.
  const funded = ctx.db
    .prepare(
      `SELECT 1 FROM transactions WHERE user_id = ? AND type = 'deposit' AND status = 'completed' AND amount_cents >= ? LIMIT 1`,
    )
    .get(referredUserId, ctx.config.referralMinDepositCents);
  if (!funded) return;
  const friend = ctx.db.prepare('SELECT kyc_level FROM users WHERE id = ?').get(referredUserId) as
    { kyc_level: string } | undefined;
  // Any level other than "basic" counts as verified. Setting "pending_kyc" again on a later call
  // does no harm, and the lookup above still finds the referral because it excludes only
  // "rewarded".
  if (!friend || friend.kyc_level === 'basic') {
    ctx.db.prepare(`UPDATE referrals SET status = 'pending_kyc' WHERE id = ?`).run(referral.id);
    return;
  }
  const now = ctx.now();
  // Once per referred person: the status change is the guard.
  const claimed = ctx.db
    .prepare(
      `UPDATE referrals SET status = 'rewarded', rewarded_at = ? WHERE id = ? AND status != 'rewarded'`,
    )
    .run(now, referral.id);
  // No changed row means the reward was already claimed, so the credits below must not run.
  if (claimed.changes !== 1) return;
  // Each side receives the full amount rather than half: a reward of 1000 cents pays out 2000 in
  // total.
  credit(ctx, referral.referrer_id, referral.id, referral.reward_cents, now);
  credit(ctx, referredUserId, referral.id, referral.reward_cents, now);
}

export function referralSummary(ctx: AppContext, user: UserRow): Record<string, unknown> {
  // Pending covers both "joined" and "pending_kyc". SUM over no rows gives NULL, and COALESCE
  // turns that into 0 for a user who has invited nobody.
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(CASE WHEN status != 'rewarded' THEN 1 ELSE 0 END), 0) AS pending
       FROM referrals WHERE referrer_id = ?`,
    )
    .get(user.id) as { total: number; pending: number };
  // The result is used without a check, so every user who reaches this needs a referral_balances
  // row.
  const balance = ctx.db
    .prepare('SELECT available_cents, total_earned_cents FROM referral_balances WHERE user_id = ?')
    .get(user.id) as { available_cents: number; total_earned_cents: number };
  return {
    code: user.referral_code,
    link: `${ctx.config.publicWebUrl}/r/${user.referral_code}`,
    total_referrals: counts.total,
    pending: counts.pending,
    total_earned: fromCents(balance.total_earned_cents),
    reward_per_referral: fromCents(REWARD_CENTS),
    available: fromCents(balance.available_cents),
  };
}

export function referralList(ctx: AppContext, userId: string): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare(
      'SELECT id, name, status, reward_cents, joined_at FROM referrals WHERE referrer_id = ? ORDER BY joined_at DESC',
    )
    .all(userId) as { id: string; name: string; status: string; reward_cents: number; joined_at: number }[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    joined_at: iso(r.joined_at),
    reward: fromCents(r.reward_cents),
    status: r.status,
  }));
}

/** Moves every available referral earning into the wallet. */
export function transferEarnings(ctx: AppContext, user: UserRow): Record<string, unknown> {
  // Reading the balance, emptying it and crediting the wallet belong in one transaction, otherwise
  // the same earnings could be moved twice or leave one side without reaching the other.
  return inTransaction(ctx.db, () => {
    const { available_cents: available } = ctx.db
      .prepare('SELECT available_cents FROM referral_balances WHERE user_id = ?')
      .get(user.id) as { available_cents: number };
    if (available <= 0) throw invalid('amount', t('No referral earnings to move yet.'));
    // Subtracts exactly the amount read above, which is also what the ledger receives. The
    // lifetime total is left alone because the money was still earned.
    ctx.db
      .prepare('UPDATE referral_balances SET available_cents = available_cents - ? WHERE user_id = ?')
      .run(available, user.id);
    // Posted before the referral entry, which stores the transaction's id to link the two records.
    const txn = post(ctx, {
      userId: user.id,
      type: 'referral',
      direction: 'credit',
      amountCents: available,
      category: 'referral_transfer',
      description: t('Referral earnings'),
    });
    ctx.db
      .prepare(
        `INSERT INTO referral_entries (user_id, direction, amount_cents, txn_id, created_at) VALUES (?, 'debit', ?, ?, ?)`,
      )
      .run(user.id, available, txn.id, ctx.now());
    // Built after the writes, so the summary already shows nothing available, while transferred
    // carries the amount that was moved.
    return {
      ...walletPayload(ctx, user.id),
      transferred: fromCents(available),
      referral: referralSummary(ctx, user),
    };
  });
}
