import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { AuthService } from '@/core/api/auth-service';
import { AuthStore } from '@/core/api/auth-store';
import { Circle, VaultLock } from '@/data/models';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { nodeFetch } from './node-fetch';
import { startReferenceServer, type ReferenceServer } from './reference-server';

jest.setTimeout(60_000);

let server: ReferenceServer;
let api: ApiClient;
let auth: AuthService;

beforeAll(async () => {
  server = await startReferenceServer({ SEED_DEMO: '1' });
  api = new ApiClient(nodeFetch, server.baseUrl);
  auth = new AuthService(api);
});
// The demo account the server's seed creates (server/README.md).
const DEMO_EMAIL = 'demo@tallymere.app';
const DEMO_PASSWORD = 'Tallymere-demo-2026';

afterAll(async () => {
  await AuthStore.clear();
  await server.stop();
});

async function refusal(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('registration, e-mail code and the first load', () => {
  const email = `new.saver.${Date.now()}@example.com`;
  const password = 'a long password';

  it('registers, verifies the code from the outbox and loads a fresh account into every field', async () => {
    const user = await auth.register(`  ${email} `, ' Nkem Ade ', password, '  ');
    expect(user).toMatchObject({ email, name: 'Nkem Ade', kyc_level: 'basic', phone: '' });
    expect(AuthStore.isAuthenticated).toBe(true);

    await auth.sendOtp();
    const code = await server.latestCode(email);
    const wrong = await refusal(auth.verifyOtp(code === '000000' ? '111111' : '000000'));
    expect(wrong.statusCode).toBe(422);
    expect(wrong.firstError).toBe('The code is incorrect.');
    await expect(auth.verifyOtp(` ${code} `)).resolves.toBeUndefined();

    const repo = new VaultRepository(api);
    await repo.load();
    expect(repo.user).toMatchObject({
      id: user.id,
      name: 'Nkem Ade',
      email,
      kycLevel: 'basic',
      isBusiness: false,
    });
    expect(repo.user.referralCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(repo.wallet).toEqual({ balance: 0, interestRate: 8, totalInterestEarned: 0, monthChangePct: 0 });
    expect(repo.fxVault).toEqual({
      quoteCode: 'EUR',
      quoteSymbol: '€',
      balanceQuote: 0,
      rateToBase: 1.08,
      interestRate: 5,
    });
    // Nothing of the built-in demo set survives a load.
    for (const list of [
      repo.transactions,
      repo.autoSaves,
      repo.vaultLocks,
      repo.goals,
      repo.investments,
      repo.holdings,
      repo.circles,
      repo.paymentMethods,
      repo.notifications,
    ]) {
      expect(list).toEqual([]);
    }
    // The registration's own session is a device: listed as this one, and its addition logged.
    expect(repo.devices.map((d) => [d.name, d.platform, d.isCurrent])).toEqual([
      ['Unknown device', 'Unknown', true],
    ]);
    expect(repo.securityEvents.map((e) => e.type)).toEqual(['deviceAdded']);
    expect(repo.listings.map((l) => [l.id, l.type, l.riskLevel, l.minAmount])).toEqual([
      ['li_01', 'fixedIncome', 'low', 100],
      ['li_02', 'moneyMarket', 'low', 50],
      ['li_03', 'equity', 'medium', 100],
      ['li_04', 'realEstate', 'mediumHigh', 500],
      ['li_05', 'balanced', 'medium', 100],
      ['li_06', 'agriculture', 'medium', 250],
    ]);
    expect(repo.referral).toMatchObject({
      code: repo.user.referralCode,
      totalReferrals: 0,
      pending: 0,
      totalEarned: 0,
      rewardPerReferral: 10,
      available: 0,
    });
    expect(repo.referral.link).toMatch(new RegExp(`/r/${repo.user.referralCode}$`));
    expect(repo.report.period).toMatch(/^H[12] \d{4}$/);
    expect(repo.netWorth).toBe(0);
  });

  it('refuses a second registration of the address with a field error', async () => {
    const error = await refusal(auth.register(email.toUpperCase(), 'Copy', password, ''));
    expect(error.statusCode).toBe(422);
    expect(error.firstError).toBe('This e-mail address is already registered.');
  });

  it('resets the password with a mailed code; the old sessions end', async () => {
    const before = AuthStore.token;
    await auth.forgotPassword(email);
    const code = await server.latestCode(email);
    await auth.resetPassword(email, code, 'an even longer password');
    const repo = new VaultRepository(api);
    // The old token no longer loads anything: the first load fails and the seed stays.
    await expect(repo.load()).rejects.toMatchObject({ statusCode: 401 });
    expect(repo.user.id).toBe('usr_001');
    expect(AuthStore.token).toBe(before);
    await expect(refusal(auth.login(email, password))).resolves.toMatchObject({ statusCode: 401 });
    await auth.login(email, 'an even longer password');
    await repo.load();
    expect(repo.user.email).toBe(email);
    expect(repo.devices.map((d) => [d.name, d.platform, d.isCurrent])).toEqual([
      ['iPhone', 'iOS', true],
      ['Unknown device', 'Unknown', false],
    ]);
  });

  it('logout revokes the token; deleting the account confirms and the address can no longer sign in', async () => {
    await auth.logout();
    expect(AuthStore.isAuthenticated).toBe(false);
    await auth.login(email, 'an even longer password');
    await expect(auth.deleteAccount()).resolves.toEqual({ kind: 'deleted' });
    expect(AuthStore.isAuthenticated).toBe(false);
    await expect(refusal(auth.login(email, 'an even longer password'))).resolves.toMatchObject({
      statusCode: 401,
    });
  });
});

describe('the demo account', () => {
  it('signs in and loads the demo figures into every field', async () => {
    const repo = new VaultRepository(api);
    repo.applyAuthUser(await auth.login(DEMO_EMAIL, DEMO_PASSWORD));
    expect(repo.user.kycLevel).toBe('full');
    await repo.load();
    expect(repo.wallet.balance).toBe(4820.55);
    expect(repo.wallet.interestRate).toBe(8);
    expect(repo.wallet.totalInterestEarned).toBe(268.4);
    expect(repo.fxVault).toMatchObject({ quoteCode: 'EUR', balanceQuote: 1250, rateToBase: 1.08 });
    expect(repo.autoSaves.map((p) => [p.id, p.name, p.balance, p.frequency, p.status])).toEqual([
      ['as_01', 'Emergency Fund', 1340, 'weekly', 'active'],
      ['as_02', 'New MacBook', 720, 'monthly', 'active'],
    ]);
    expect(
      repo.vaultLocks.map((v) => [
        v.name,
        v.principal,
        v.interestRate,
        v.upfrontInterest,
        VaultLock.totalDays(v),
      ]),
    ).toEqual([['House Deposit', 6000, 15, 450, 180]]);
    expect(
      repo.goals.map((g) => [g.id, g.name, g.icon, g.targetAmount, g.currentAmount, g.autoTopUp]),
    ).toEqual([
      ['gl_01', 'Japan Trip', 'planeTakeoff', 4000, 2450, true],
      ['gl_02', 'Wedding', 'diamond', 12000, 3100, false],
    ]);
    expect(repo.totalSavings).toBe(13610);
    expect(
      repo.circles.map((c) => [
        c.id,
        c.name,
        c.type,
        Circle.memberCount(c),
        c.currentCycle,
        c.totalCycles,
        c.nextPayoutSlot,
        c.targetAmount,
      ]),
    ).toEqual([
      ['ci_01', 'Friday Founders', 'rotating', 6, 2, 6, 3, undefined],
      ['ci_02', 'Bali 2026 Squad', 'groupGoal', 4, 4, 10, 1, 12000],
    ]);
    const you = repo.circles[0]?.members[0];
    expect(you).toMatchObject({ isYou: true, isAdmin: true, receivedPayout: true, slotOrder: 1 });
    expect(repo.circles[1]?.members.filter((m) => m.isAdmin).map((m) => m.slotOrder)).toEqual([2]);
    expect(repo.transactions.slice(0, 8).map((t) => [t.title, t.type, t.direction, t.amount])).toEqual([
      ['AutoSave · Emergency Fund', 'deposit', 'debit', 50],
      ['Interest payout', 'interest', 'credit', 12.84],
      ['Wallet top-up', 'deposit', 'credit', 500],
      ['Japan Trip goal', 'transfer', 'debit', 200],
      ['Referral bonus · Chidi', 'referral', 'credit', 10],
      ['Withdrawal to bank', 'withdrawal', 'debit', 300],
      ['Circle contribution', 'transfer', 'debit', 200],
      ['VaultLock · House Deposit', 'investment', 'debit', 6000],
    ]);
    expect(repo.transactions[0]?.rail).toBe('Card •••• 4242');
    const seeded = repo.notifications.filter((n) => n.id.startsWith('nt_demo'));
    expect(seeded.map((n) => [n.kind, n.timeKey, n.read])).toEqual([
      ['interest', 'notificationsTimeJustNow', false],
      ['saved', 'notificationsTimeHoursAgo', false],
      ['goalMilestone', 'notificationsTimeYesterday', true],
      ['circleTurn', 'notificationsTimeDaysAgo', true],
      ['vaultLock', 'notificationsTimeDaysAgo', true],
      ['newSignIn', 'notificationsTimeWeeksAgo', true],
    ]);
    expect(seeded[1]?.params).toEqual({ amount: '$50', goal: 'Emergency Fund' });
    expect(seeded[1]?.timeParams).toEqual({ hours: '2' });
    expect(repo.devices.map((d) => d.name).sort()).toEqual([
      'Chrome on macOS',
      'iPad Air',
      'iPhone',
      'iPhone 16 Pro',
    ]);
    expect(repo.securityEvents.map((e) => e.type)).toEqual(
      expect.arrayContaining(['signIn', 'passwordChange', 'deviceAdded']),
    );
    expect(repo.report).toEqual({
      period: 'H1 2026',
      totalSaved: 14330.55,
      totalGrowth: 22.6,
      interestEarned: 348.35,
      investmentReturns: 512.1,
      savingsStreakDays: 86,
      goalsAchieved: 3,
      mostActiveWallet: 'AutoSave',
      grade: 'A1',
    });
    expect(repo.referral).toMatchObject({
      code: 'ADAOKA26',
      totalReferrals: 7,
      pending: 2,
      totalEarned: 70,
      rewardPerReferral: 10,
      available: 0,
    });
    expect(repo.paymentMethods.map((m) => [m.type, m.name, m.maskedNumber])).toEqual([
      ['bank', 'First Bank', '•••• 8891'],
      ['card', 'Visa', '•••• 4242'],
    ]);
    expect(repo.listings).toHaveLength(6);
  });
});
