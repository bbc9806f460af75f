import type { KycLevel } from '../config.ts';
import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import { invalid } from '../http/errors.ts';
import { t } from '../i18n/text.ts';
import { formatUsd, type Cents } from '../money.ts';

export type LimitKind = 'deposit' | 'withdrawal';

interface Holder {
  kyc_level: KycLevel;
  is_business: number;
}

/** The daily limit that applies to the user now: by verification level, times the business factor. */
export function dailyLimitCents(ctx: AppContext, userId: string, kind: LimitKind): Cents {
  const user = ctx.db.prepare('SELECT kyc_level, is_business FROM users WHERE id = ?').get(userId) as
    Holder | undefined;
  const limits = ctx.config.dailyLimits[user?.kyc_level ?? 'basic'];
  const personal = kind === 'deposit' ? limits.depositCents : limits.withdrawalCents;
  return user?.is_business === 1 ? personal * ctx.config.businessLimitFactor : personal;
}

/**
 * Refuses a deposit or withdrawal that would take the last 24 hours past the daily limit, naming
 * the limit and what is left. Pending deposits count: they are money on its way. Call inside the
 * operation's transaction, so two parallel requests cannot both pass.
 */
export function checkDailyLimit(ctx: AppContext, userId: string, kind: LimitKind, amountCents: Cents): void {
  const limit = dailyLimitCents(ctx, userId, kind);
  const { used } = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount_cents), 0) AS used FROM transactions
       WHERE user_id = ? AND type = ? AND status IN ('pending', 'completed') AND created_at > ?`,
    )
    .get(userId, kind, ctx.now() - DAY_MS) as { used: number };
  if (used + amountCents <= limit) return;
  throw invalid(
    'amount',
    t('Your daily {kind} limit is {limit}; {remaining} is left today.', {
      kind: t(kind),
      limit: formatUsd(limit),
      remaining: formatUsd(Math.max(0, limit - used)),
    }),
  );
}
