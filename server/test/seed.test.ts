import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, seedDemo } from '../src/seed/demo.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import { call, data, startTestServer, type TestServer } from './helpers.ts';

let s: TestServer;
let token: string;
const get = async <T>(path: string): Promise<T> => data<T>(await call(s.app, 'GET', path, { token }));

before(async () => {
  s = await startTestServer();
  await seedDemo(s.ctx, DEFAULT_DEMO_PASSWORD);
  token = data<{ token: string }>(
    await call(s.app, 'POST', '/auth/login', {
      body: {
        email: DEMO_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
        device_name: 'Android device',
        platform: 'Android',
      },
    }),
  ).token;
});
after(() => s.close());

describe('demo seed', () => {
  test('its books balance and it runs on an empty database only', async () => {
    assert.ok(assertLedgersConsistent(s.ctx.db) > 20);
    await assert.rejects(seedDemo(s.ctx), /empty database/);
  });

  test('wallet, FX vault and user match the app’s demo figures', async () => {
    const me = await get<Record<string, unknown>>('/auth/me');
    assert.equal(me.kyc_level, 'full');
    assert.equal(me.is_business, false);
    assert.deepEqual((me.flex_wallet as Record<string, number>).balance, 4820.55);
    assert.deepEqual((me.flex_wallet as Record<string, number>).interest_rate, 8);
    assert.deepEqual((me.flex_wallet as Record<string, number>).total_interest_earned, 268.4);
    assert.deepEqual(me.fx_vault, {
      quote_code: 'EUR',
      balance_quote: 1250,
      rate_to_base: 1.08,
      interest_rate: 5,
      rate_change_pct: 0,
    });
  });

  test('plans, lock and goals', async () => {
    const plans = await get<Record<string, unknown>[]>('/autosave');
    assert.deepEqual(
      plans.map((p) => [
        p.id,
        p.name,
        p.amount_per_cycle,
        p.frequency,
        p.interest_rate,
        p.balance,
        p.interest_earned,
        p.status,
      ]),
      [
        ['as_01', 'Emergency Fund', 50, 'weekly', 12, 1340, 61.2, 'active'],
        ['as_02', 'New MacBook', 120, 'monthly', 12, 720, 18.75, 'active'],
      ],
    );
    const days = (iso: unknown) => Math.round((new Date(String(iso)).getTime() - s.clock.now) / 86_400_000);
    assert.deepEqual(
      plans.map((p) => days(p.next_debit_at)),
      [3, 12],
    );
    const [lock] = await get<Record<string, unknown>[]>('/vaultlock');
    assert.deepEqual(
      [
        lock?.name,
        lock?.principal,
        lock?.interest_rate,
        lock?.upfront_interest,
        days(lock?.start_date),
        days(lock?.maturity_date),
      ],
      ['House Deposit', 6000, 15, 450, -40, 140],
    );
    const goals = await get<Record<string, unknown>[]>('/goals');
    assert.deepEqual(
      goals.map((g) => [g.id, g.name, g.template, g.target_amount, g.current_amount, g.auto_top_up]),
      [
        ['gl_01', 'Japan Trip', 'travel', 4000, 2450, true],
        ['gl_02', 'Wedding', 'wedding', 12000, 3100, false],
      ],
    );
  });

  test('the eight recent transactions, then the opening balance', async () => {
    const page = await get<{ data: Record<string, unknown>[] }>('/transactions?per_page=100');
    assert.deepEqual(
      page.data.map((t) => [t.description, t.type, t.direction, t.amount]),
      [
        ['AutoSave · Emergency Fund', 'deposit', 'debit', 50],
        ['Interest payout', 'interest', 'credit', 12.84],
        ['Wallet top-up', 'deposit', 'credit', 500],
        ['Japan Trip goal', 'transfer', 'debit', 200],
        ['Referral bonus · Chidi', 'referral', 'credit', 10],
        ['Withdrawal to bank', 'withdrawal', 'debit', 300],
        ['Circle contribution', 'transfer', 'debit', 200],
        ['VaultLock · House Deposit', 'investment', 'debit', 6000],
        ['Opening balance', 'deposit', 'credit', 11047.71],
      ],
    );
    assert.deepEqual(
      [page.data[0]?.rail, page.data[2]?.rail, page.data[5]?.rail],
      ['Card •••• 4242', 'Stripe', 'Bank •••• 8891'],
    );
  });

  test('circles with their members, and open circles to discover', async () => {
    const circles = await get<Record<string, unknown>[]>('/circles');
    const shape = circles.map((c) => [
      c.id,
      c.name,
      c.type,
      c.contribution_amount,
      c.member_limit,
      c.current_cycle,
      c.total_cycles,
      c.target_amount,
      (c.members as unknown[]).length,
    ]);
    assert.deepEqual(shape, [
      ['ci_01', 'Friday Founders', 'rotating', 200, 6, 2, 6, undefined, 6],
      ['ci_02', 'Bali 2026 Squad', 'group_goal', 150, 8, 4, 10, 12000, 4],
    ]);
    const friday = circles[0]?.members as {
      user_id: string;
      is_admin: boolean;
      payout_received_at?: string;
      contributed_this_cycle: boolean;
    }[];
    assert.deepEqual(
      friday.map((m) => [m.is_admin, m.payout_received_at !== undefined, m.contributed_this_cycle]),
      [
        [true, true, false],
        [false, true, false],
        [false, false, false],
        [false, false, false],
        [false, false, false],
        [false, false, false],
      ],
    );
    assert.equal(friday[0]?.user_id, 'usr_001');
    const bali = circles[1]?.members as { user_id: string; is_admin: boolean }[];
    assert.deepEqual(
      bali.map((m) => [m.user_id === 'usr_001', m.is_admin]),
      [
        [true, false],
        [false, true],
        [false, false],
        [false, false],
      ],
    );
    const open = await get<{ id: string; creator?: unknown; reviews_list: unknown[] }[]>('/circles/discover');
    assert.ok(open.length >= 3);
    assert.ok(open.every((c) => c.creator && !circles.some((mine) => mine.id === c.id)));
    assert.ok(open.some((c) => c.reviews_list.length > 0));
  });

  test('listings, notifications, devices, activity, report and referral', async () => {
    assert.equal((await get<unknown[]>('/investments/listings')).length, 6);
    const { notifications } = await get<{
      notifications: { kind: string; read_at?: string; time_key: string }[];
    }>('/notifications');
    const seeded = notifications.filter((n) => n.kind !== 'new_sign_in' || n.read_at);
    assert.deepEqual(
      seeded.map((n) => [n.kind, n.time_key, n.read_at === undefined]),
      [
        ['interest', 'notificationsTimeJustNow', true],
        ['saved', 'notificationsTimeHoursAgo', true],
        ['goal_milestone', 'notificationsTimeYesterday', false],
        ['circle_turn', 'notificationsTimeDaysAgo', false],
        ['vault_lock', 'notificationsTimeDaysAgo', false],
        ['new_sign_in', 'notificationsTimeWeeksAgo', false],
      ],
    );
    const devices = await get<{ name: string }[]>('/security/devices');
    assert.deepEqual(devices.map((d) => d.name).sort(), [
      'Android device',
      'Chrome on macOS',
      'iPad Air',
      'iPhone 16 Pro',
    ]);
    const activity = await get<{ type: string }[]>('/security/activity');
    assert.ok(
      ['sign_in', 'password_change', 'device_added'].every((t) => activity.some((a) => a.type === t)),
    );
    assert.deepEqual(await get('/reports/wealth'), {
      period: 'H1 2026',
      total_saved: 14330.55,
      total_growth: 22.6,
      interest_earned: 348.35,
      investment_returns: 512.1,
      savings_streak_days: 86,
      goals_achieved: 3,
      most_active_wallet: 'AutoSave',
      grade: 'A1',
    });
    const referral = await get<Record<string, unknown>>('/referrals');
    assert.deepEqual(
      [
        referral.total_referrals,
        referral.pending,
        referral.total_earned,
        referral.reward_per_referral,
        referral.available,
      ],
      [7, 2, 70, 10, 0],
    );
    assert.equal((await get<unknown[]>('/referrals/list')).length, 7);
  });
});
