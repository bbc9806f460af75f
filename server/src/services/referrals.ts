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
  ctx.db
    .prepare(
      `INSERT INTO referrals (id, referrer_id, referred_user_id, name, status, reward_cents, joined_at)
       VALUES (?, ?, ?, ?, 'joined', ?, ?)`,
    )
    .run(newId('rf'), referrerId, user.id, publicName(user.name), REWARD_CENTS, ctx.now());
}

/** Credits the referrer once, when the referred user's first deposit completes. Inside a transaction. */
export function rewardReferrer(ctx: AppContext, referredUserId: string): void {
  const referral = ctx.db
    .prepare(
      `SELECT id, referrer_id, reward_cents FROM referrals WHERE referred_user_id = ? AND status != 'rewarded'`,
    )
    .get(referredUserId) as { id: string; referrer_id: string; reward_cents: number } | undefined;
  if (!referral || referral.reward_cents <= 0) return;
  const now = ctx.now();
  ctx.db
    .prepare(`UPDATE referrals SET status = 'rewarded', rewarded_at = ? WHERE id = ?`)
    .run(now, referral.id);
  ctx.db
    .prepare(
      'UPDATE referral_balances SET available_cents = available_cents + ?, total_earned_cents = total_earned_cents + ? WHERE user_id = ?',
    )
    .run(referral.reward_cents, referral.reward_cents, referral.referrer_id);
  ctx.db
    .prepare(
      `INSERT INTO referral_entries (user_id, direction, amount_cents, referral_id, created_at) VALUES (?, 'credit', ?, ?, ?)`,
    )
    .run(referral.referrer_id, referral.reward_cents, referral.id, now);
  notify(ctx, referral.referrer_id, 'referral_bonus', { amount: formatUsd(referral.reward_cents) });
}

export function referralSummary(ctx: AppContext, user: UserRow): Record<string, unknown> {
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(CASE WHEN status != 'rewarded' THEN 1 ELSE 0 END), 0) AS pending
       FROM referrals WHERE referrer_id = ?`,
    )
    .get(user.id) as { total: number; pending: number };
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
  return inTransaction(ctx.db, () => {
    const { available_cents: available } = ctx.db
      .prepare('SELECT available_cents FROM referral_balances WHERE user_id = ?')
      .get(user.id) as { available_cents: number };
    if (available <= 0) throw invalid('amount', t('No referral earnings to move yet.'));
    ctx.db
      .prepare('UPDATE referral_balances SET available_cents = available_cents - ? WHERE user_id = ?')
      .run(available, user.id);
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
    return {
      ...walletPayload(ctx, user.id),
      transferred: fromCents(available),
      referral: referralSummary(ctx, user),
    };
  });
}
