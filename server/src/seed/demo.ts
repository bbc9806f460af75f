import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import { hashPassword, newId, newToken } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { t, type LocalText } from '../i18n/text.ts';
import { post } from '../services/ledger.ts';
import { recordPlanEntry } from '../services/savings.ts';
import { recordSecurityEvent } from '../services/security.ts';
import { createUser } from '../services/users.ts';
import { seedCircles } from './demo-circles.ts';

export const DEMO_EMAIL = 'demo@tallymere.app';
/** Only the demo seed knows this password; a real deployment never runs the seed. */
export const DEFAULT_DEMO_PASSWORD = 'Tallymere-demo-2026';
export const DEMO_USER_ID = 'usr_001';

/** The other people of the demo: circle members, creators of open circles, referred friends. */
export const DEMO_PEOPLE = [
  ['usr_tunde', 'Tunde Bakare', 'verified'],
  ['usr_chidi', 'Chidi Eze', 'basic'],
  ['usr_amara', 'Amara Nwosu', 'verified'],
  ['usr_kemi', 'Kemi Adeyemi', 'basic'],
  ['usr_femi', 'Femi Johnson', 'basic'],
  ['usr_zainab', 'Zainab Bello', 'full'],
  ['usr_ngozi', 'Ngozi Obi', 'basic'],
  ['usr_seun', 'Seun Ajayi', 'verified'],
  ['usr_ife', 'Ifeoma Chukwu', 'full'],
  ['usr_david', 'David Mensah', 'basic'],
  ['usr_lola', 'Lola Martins', 'verified'],
] as const;

export function isEmpty(ctx: AppContext): boolean {
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

const dollars = (amount: number): number => Math.round(amount * 100);

/** Fills an empty database with the demo account and its world. Refuses to run twice. */
export async function seedDemo(
  ctx: AppContext,
  password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
): Promise<{ email: string }> {
  if (!isEmpty(ctx)) throw new Error('The demo seed runs on an empty database only.');
  const demoHash = await hashPassword(password);
  // The other people cannot sign in: their password is a random secret nobody holds.
  const othersHash = await hashPassword(newToken());
  const now = ctx.now();
  const ago = (days: number, minutes = 0): number => now - days * DAY_MS - minutes * 60 * 1000;
  const ahead = (days: number): number => now + days * DAY_MS;

  inTransaction(ctx.db, () => {
    const demo = createUser(ctx, {
      id: DEMO_USER_ID,
      name: 'Ada Okafor',
      email: DEMO_EMAIL,
      phone: '+234 803 555 0142',
      passwordHash: demoHash,
      referralCode: 'ADAOKA26',
      createdAt: ago(400),
      verified: true,
    });
    ctx.db.prepare(`UPDATE users SET kyc_level = 'full' WHERE id = ?`).run(demo.id);
    DEMO_PEOPLE.forEach(([id, name, level], i) => {
      createUser(ctx, {
        id,
        name,
        email: `${id.slice(4)}@people.tallymere.app`,
        phone: '',
        passwordHash: othersHash,
        createdAt: ago(700 - i * 40),
        verified: true,
      });
      ctx.db.prepare('UPDATE users SET kyc_level = ? WHERE id = ?').run(level, id);
      post(ctx, {
        userId: id,
        type: 'deposit',
        direction: 'credit',
        amountCents: dollars(2500),
        category: 'deposit',
        description: t('Opening balance'),
        rail: 'Bank transfer',
        at: ago(90),
      });
    });

    // Wallet: an opening balance, then the eight recent movements, oldest first, ending at 4820.55.
    const seedTxn = (
      days: number,
      minutes: number,
      type: Parameters<typeof post>[1]['type'],
      direction: 'credit' | 'debit',
      amount: number,
      description: LocalText,
      category: string,
      rail?: string,
    ) =>
      post(ctx, {
        userId: demo.id,
        type,
        direction,
        amountCents: dollars(amount),
        category,
        description,
        rail: rail ?? null,
        at: ago(days, minutes),
      });
    // Descriptions are kept as templates, so that they read in the reader's language.
    seedTxn(45, 0, 'deposit', 'credit', 11047.71, t('Opening balance'), 'deposit', 'Bank transfer');
    const house = { name: 'House Deposit' };
    const t7 = seedTxn(40, 0, 'investment', 'debit', 6000, t('VaultLock · {name}', house), 'vaultlock');
    const t8 = seedTxn(8, 0, 'transfer', 'debit', 200, t('Circle contribution'), 'circle_contribution');
    seedTxn(6, 0, 'withdrawal', 'debit', 300, t('Withdrawal to bank'), 'withdrawal', 'Bank •••• 8891');
    const bonus = t('Referral bonus · {name}', { name: 'Chidi' });
    const t5 = seedTxn(4, 0, 'referral', 'credit', 10, bonus, 'referral_transfer');
    const t4 = seedTxn(
      3,
      0,
      'transfer',
      'debit',
      200,
      t('{name} goal', { name: 'Japan Trip' }),
      'goal_topup',
    );
    seedTxn(2, 0, 'deposit', 'credit', 500, t('Wallet top-up'), 'deposit', 'Stripe');
    seedTxn(1, 0, 'interest', 'credit', 12.84, t('Interest payout'), 'interest');
    const autoSave = t('AutoSave · {name}', { name: 'Emergency Fund' });
    const t1 = seedTxn(0, 2, 'deposit', 'debit', 50, autoSave, 'autosave_topup', 'Card •••• 4242');
    ctx.db
      .prepare('UPDATE wallets SET total_interest_cents = ? WHERE user_id = ?')
      .run(dollars(268.4), demo.id);
    // Interest starts today for everyone: the seeded history carries its own.
    ctx.db.prepare('UPDATE wallets SET interest_accrued_at = ?').run(now);

    ctx.db.prepare('UPDATE fx_vaults SET balance_minor = ? WHERE user_id = ?').run(dollars(1250), demo.id);
    ctx.db
      .prepare(
        `INSERT INTO fx_entries (user_id, direction, amount_minor, created_at) VALUES (?, 'credit', ?, ?)`,
      )
      .run(demo.id, dollars(1250), ago(100));

    const method = ctx.db.prepare(
      `INSERT INTO payment_methods (id, user_id, type, name, brand, last4, masked_number, holder_name, expiry, routing, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    method.run(
      'pm_visa4242',
      demo.id,
      'card',
      'Visa',
      'Visa',
      '4242',
      '•••• 4242',
      'Ada Okafor',
      '08/29',
      null,
      ago(200),
    );
    method.run(
      'pm_firstbank',
      demo.id,
      'bank',
      'First Bank',
      null,
      '8891',
      '•••• 8891',
      'Ada Okafor',
      null,
      '011',
      ago(199),
    );

    // AutoSave plans, goals and the VaultLock, each with entries that add up to its balance.
    const plan = ctx.db.prepare(
      `INSERT INTO autosave_plans (id, user_id, name, amount_per_cycle_cents, frequency, interest_rate, balance_cents,
         interest_earned_cents, status, next_debit_at, interest_accrued_at, created_at) VALUES (?, ?, ?, ?, ?, 12, ?, ?, 'active', ?, ?, ?)`,
    );
    plan.run(
      'as_02',
      demo.id,
      'New MacBook',
      dollars(120),
      'monthly',
      dollars(720),
      dollars(18.75),
      ahead(12),
      now,
      ago(100),
    );
    plan.run(
      'as_01',
      demo.id,
      'Emergency Fund',
      dollars(50),
      'weekly',
      dollars(1340),
      dollars(61.2),
      ahead(3),
      now,
      ago(70),
    );
    const entry = (
      kind: 'autosave' | 'goal' | 'vaultlock',
      id: string,
      e: 'deposit' | 'interest' | 'upfront_interest',
      amount: number,
      label: string,
      txn: string | null,
      days: number,
    ) => {
      recordPlanEntry(ctx, demo.id, kind, id, e, dollars(amount), label, txn, ago(days));
    };
    entry('autosave', 'as_02', 'deposit', 581.25, 'New MacBook', null, 90);
    entry('autosave', 'as_02', 'deposit', 120, 'New MacBook', null, 20);
    entry('autosave', 'as_02', 'interest', 18.75, 'New MacBook · interest', null, 3);
    entry('autosave', 'as_01', 'deposit', 1228.8, 'Emergency Fund', null, 60);
    entry('autosave', 'as_01', 'interest', 61.2, 'Emergency Fund · interest', null, 5);
    entry('autosave', 'as_01', 'deposit', 50, 'Emergency Fund', t1.id, 0);

    const goal = ctx.db.prepare(
      `INSERT INTO goals (id, user_id, name, template, target_cents, current_cents, deadline, status, auto_top_up, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
    );
    const dateIn = (days: number): string => new Date(ahead(days)).toISOString().slice(0, 10);
    goal.run('gl_02', demo.id, 'Wedding', 'wedding', dollars(12000), dollars(3100), dateIn(300), 0, ago(65));
    goal.run('gl_01', demo.id, 'Japan Trip', 'travel', dollars(4000), dollars(2450), dateIn(120), 1, ago(55));
    entry('goal', 'gl_02', 'deposit', 3100, 'Wedding', null, 60);
    entry('goal', 'gl_01', 'deposit', 2250, 'Japan Trip', null, 50);
    entry('goal', 'gl_01', 'deposit', 200, 'Japan Trip', t4.id, 3);

    ctx.db
      .prepare(
        `INSERT INTO vault_locks (id, user_id, name, principal_cents, balance_cents, interest_rate, upfront_interest_cents, tenor_days,
           start_at, maturity_at, status, created_at) VALUES ('vl_01', ?, 'House Deposit', ?, ?, 15, ?, 180, ?, ?, 'active', ?)`,
      )
      .run(demo.id, dollars(6000), dollars(6000), dollars(450), ago(40), ahead(140), ago(40));
    entry('vaultlock', 'vl_01', 'deposit', 6000, 'House Deposit', t7.id, 40);
    entry('vaultlock', 'vl_01', 'upfront_interest', 450, 'House Deposit · upfront interest', null, 40);

    seedCircles(ctx, { demoId: demo.id, contributionTxnId: t8.id, ago, ahead });

    // Notifications as the app's own demo shows them; the first two unread.
    const note = ctx.db.prepare(
      'INSERT INTO notifications (id, user_id, kind, params, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const notes: ReadonlyArray<[string, Record<string, string>, number, boolean]> = [
      ['interest', { amount: '$12.84' }, ago(0, 5), false],
      ['saved', { amount: '$50', goal: 'Emergency Fund' }, ago(0, 125), false],
      ['goal_milestone', { goal: 'Japan Trip', percent: '60' }, ago(1, 60), true],
      ['circle_turn', { circle: 'Friday Founders' }, ago(2, 60), true],
      ['vault_lock', { vault: 'House Deposit', rate: '15' }, ago(4, 60), true],
      ['new_sign_in', {}, ago(7, 60), true],
    ];
    notes.forEach(([kind, params, at, read], i) =>
      note.run(`nt_demo${i + 1}`, demo.id, kind, JSON.stringify(params), at, read ? at + 60_000 : null),
    );

    const device = ctx.db.prepare(
      'INSERT INTO devices (id, user_id, name, platform, location, created_at, last_active_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    device.run('d_iphone', demo.id, 'iPhone 16 Pro', 'iOS 18', 'Lagos, NG', ago(300), now);
    device.run('d_ipad', demo.id, 'iPad Air', 'iPadOS 18', 'Lagos, NG', ago(30), ago(3));
    device.run('d_web', demo.id, 'Chrome on macOS', 'Web', 'London, UK', ago(90), ago(1));
    recordSecurityEvent(ctx, demo.id, 'device_added', 'iPad Air', 'Lagos, NG', ago(30));
    recordSecurityEvent(ctx, demo.id, 'password_change', 'iPhone 16 Pro', 'Lagos, NG', ago(14));
    recordSecurityEvent(ctx, demo.id, 'sign_in', 'Chrome on macOS', 'London, UK', ago(1));
    recordSecurityEvent(ctx, demo.id, 'sign_in', 'iPhone 16 Pro', 'Lagos, NG', now);

    ctx.db
      .prepare(
        `INSERT INTO reports (user_id, period, total_saved_cents, total_growth_pct, interest_earned_cents, investment_returns_cents,
           savings_streak_days, goals_achieved, most_active_wallet, grade, issued_at) VALUES (?, 'H1 2026', ?, 22.6, ?, ?, 86, 3, 'AutoSave', 'A1', ?)`,
      )
      .run(demo.id, dollars(14330.55), dollars(348.35), dollars(512.1), ago(170));

    // Referrals: five rewarded (two at an earlier double reward), two waiting for identity checks.
    const referral = ctx.db.prepare(
      `INSERT INTO referrals (id, referrer_id, referred_user_id, name, status, reward_cents, joined_at, rewarded_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const referred: ReadonlyArray<[string | null, string, 'rewarded' | 'pending_kyc', number, number]> = [
      ['usr_chidi', 'Chidi E.', 'rewarded', 20, 120],
      ['usr_kemi', 'Kemi A.', 'rewarded', 20, 100],
      ['usr_tunde', 'Tunde B.', 'rewarded', 10, 60],
      ['usr_femi', 'Femi J.', 'rewarded', 10, 30],
      ['usr_amara', 'Amara N.', 'rewarded', 10, 5],
      [null, 'Obinna K.', 'pending_kyc', 10, 3],
      [null, 'Halima S.', 'pending_kyc', 10, 1],
    ];
    const refEntry = ctx.db.prepare(
      'INSERT INTO referral_entries (user_id, direction, amount_cents, referral_id, txn_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [userId, name, status, reward, days] of referred) {
      const id = newId('rf');
      const rewarded = status === 'rewarded';
      referral.run(
        id,
        demo.id,
        userId,
        name,
        status,
        dollars(reward),
        ago(days),
        rewarded ? ago(days - 1) : null,
      );
      if (rewarded) refEntry.run(demo.id, 'credit', dollars(reward), id, null, ago(days - 1));
    }
    refEntry.run(demo.id, 'debit', dollars(60), null, null, ago(20));
    refEntry.run(demo.id, 'debit', dollars(10), null, t5.id, ago(4));
    ctx.db
      .prepare('UPDATE referral_balances SET available_cents = 0, total_earned_cents = ? WHERE user_id = ?')
      .run(dollars(70), demo.id);
  });
  return { email: DEMO_EMAIL };
}
