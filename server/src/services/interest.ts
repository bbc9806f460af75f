import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import { inTransaction } from '../db/connection.ts';
import { formatUsd } from '../money.ts';
import { post } from './ledger.ts';
import { notify } from './notifications.ts';
import { recordPlanEntry } from './savings.ts';
import { t } from '../i18n/text.ts';

/** Simple daily interest for whole elapsed days, rounded down to the cent. */
const interestFor = (balance: number, ratePct: number, days: number): number =>
  Math.floor(((balance * ratePct) / 100) * (days / 365));

/** Pays the flex wallet's and AutoSave plans' interest for every whole day since the last payment. */
export function accrueInterest(ctx: AppContext): void {
  const now = ctx.now();
  const wallets = ctx.db
    .prepare('SELECT user_id FROM wallets WHERE interest_accrued_at <= ? LIMIT 1000')
    .all(now - DAY_MS) as { user_id: string }[];
  for (const { user_id: userId } of wallets) {
    inTransaction(ctx.db, () => {
      const w = ctx.db.prepare('SELECT * FROM wallets WHERE user_id = ?').get(userId) as {
        balance_cents: number;
        interest_rate: number;
        interest_accrued_at: number;
      };
      const days = Math.floor((now - w.interest_accrued_at) / DAY_MS);
      if (days < 1) return;
      ctx.db
        .prepare('UPDATE wallets SET interest_accrued_at = ? WHERE user_id = ?')
        .run(w.interest_accrued_at + days * DAY_MS, userId);
      const interest = interestFor(w.balance_cents, w.interest_rate, days);
      if (interest < 1) return;
      post(ctx, {
        userId,
        type: 'interest',
        direction: 'credit',
        amountCents: interest,
        category: 'interest',
        description: t('Interest payout'),
      });
      ctx.db
        .prepare('UPDATE wallets SET total_interest_cents = total_interest_cents + ? WHERE user_id = ?')
        .run(interest, userId);
      notify(ctx, userId, 'interest', { amount: formatUsd(interest) });
    });
  }
  const plans = ctx.db
    .prepare('SELECT id FROM autosave_plans WHERE interest_accrued_at <= ? AND balance_cents > 0 LIMIT 1000')
    .all(now - DAY_MS) as { id: string }[];
  for (const { id } of plans) {
    inTransaction(ctx.db, () => {
      const p = ctx.db.prepare('SELECT * FROM autosave_plans WHERE id = ?').get(id) as {
        id: string;
        user_id: string;
        name: string;
        balance_cents: number;
        interest_rate: number;
        interest_accrued_at: number;
      };
      const days = Math.floor((now - p.interest_accrued_at) / DAY_MS);
      if (days < 1) return;
      const interest = interestFor(p.balance_cents, p.interest_rate, days);
      ctx.db
        .prepare(
          'UPDATE autosave_plans SET interest_accrued_at = ?, balance_cents = balance_cents + ?, interest_earned_cents = interest_earned_cents + ? WHERE id = ?',
        )
        .run(p.interest_accrued_at + days * DAY_MS, interest, interest, p.id);
      if (interest >= 1)
        recordPlanEntry(ctx, p.user_id, 'autosave', p.id, 'interest', interest, `${p.name} · interest`, null);
    });
  }
}
