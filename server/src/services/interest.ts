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

interface Movement {
  direction: 'credit' | 'debit';
  amount_cents: number;
  completed_at: number;
}

/**
 * The lowest balance the wallet held in each whole day since `from`, from the ledger: the balance
 * at `from` is today's minus everything completed since, then each day is walked in order. Money
 * parked just before the run therefore earns nothing for a day it was not there.
 */
export function dailyMinimums(
  ctx: AppContext,
  userId: string,
  balanceNow: number,
  from: number,
  days: number,
): number[] {
  const moves = ctx.db
    .prepare(
      `SELECT direction, amount_cents, completed_at FROM transactions
       WHERE user_id = ? AND status = 'completed' AND completed_at > ? ORDER BY completed_at, seq`,
    )
    .all(userId, from) as Movement[];
  const delta = (m: Movement) => (m.direction === 'credit' ? m.amount_cents : -m.amount_cents);
  let balance = balanceNow - moves.reduce((sum, m) => sum + delta(m), 0);
  const minimums: number[] = [];
  let i = 0;
  for (let day = 0; day < days; day++) {
    const end = from + (day + 1) * DAY_MS;
    let low = balance;
    for (; i < moves.length && (moves[i] as Movement).completed_at <= end; i++) {
      balance += delta(moves[i] as Movement);
      low = Math.min(low, balance);
    }
    minimums.push(Math.max(0, low));
  }
  return minimums;
}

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
      // Each day earns on the least that was held in it.
      const held = dailyMinimums(ctx, userId, w.balance_cents, w.interest_accrued_at, days);
      const interest = interestFor(
        held.reduce((sum, b) => sum + b, 0),
        w.interest_rate,
        1,
      );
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
