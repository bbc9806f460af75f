import type { InvestmentListing } from '@/data/models';

import { ApiMappers, type JsonMap } from './api-mappers';

const now = new Date(2026, 4, 20, 8, 15, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

const loaded: InvestmentListing[] = [
  ApiMappers.listing({ id: 'li_01', name: 'Bills', type: 'fixed_income' }),
];

// Every record reader, called the way the repository calls it.
const readers: Record<string, (map: JsonMap) => unknown> = {
  user: ApiMappers.user,
  flexWallet: ApiMappers.flexWallet,
  fxVault: ApiMappers.fxVault,
  txn: ApiMappers.txn,
  autoSave: ApiMappers.autoSave,
  vaultLock: ApiMappers.vaultLock,
  goal: ApiMappers.goal,
  listing: ApiMappers.listing,
  investment: (m) => ApiMappers.investment(m, loaded),
  stockHolding: ApiMappers.stockHolding,
  circle: (m) => ApiMappers.circle(m, 'usr_001'),
  circleCreator: ApiMappers.circleCreator,
  circleReview: ApiMappers.circleReview,
  circleHistoryItem: ApiMappers.circleHistoryItem,
  securityEvent: ApiMappers.securityEvent,
  trustedDevice: ApiMappers.trustedDevice,
  notification: ApiMappers.notification,
  paymentMethod: ApiMappers.paymentMethod,
  report: ApiMappers.report,
  referral: ApiMappers.referral,
  referredUser: ApiMappers.referredUser,
  savingsHistoryItem: ApiMappers.savingsHistoryItem,
  businessStatement: ApiMappers.businessStatement,
};

const defaults: Record<string, unknown> = {
  user: { id: '', name: '', email: '', phone: '', kycLevel: 'basic', referralCode: '', isBusiness: false },
  flexWallet: { balance: 0, interestRate: 0, totalInterestEarned: 0, monthChangePct: 0 },
  fxVault: { quoteCode: 'EUR', quoteSymbol: '€', balanceQuote: 0, rateToBase: 1, interestRate: 0 },
  txn: {
    id: '',
    title: 'transfer',
    type: 'transfer',
    direction: 'debit',
    amount: 0,
    date: now,
    status: 'completed',
    icon: 'swapHorizontal',
    reference: undefined,
    rail: undefined,
  },
  autoSave: {
    id: '',
    name: '',
    icon: 'autoRenew',
    amountPerCycle: 0,
    frequency: 'monthly',
    interestRate: 0,
    balance: 0,
    interestEarned: 0,
    status: 'active',
    nextDebitAt: now,
  },
  vaultLock: {
    name: '',
    principal: 0,
    interestRate: 0,
    upfrontInterest: 0,
    startDate: now,
    maturityDate: now,
  },
  goal: {
    id: '',
    name: '',
    icon: 'starOutline',
    targetAmount: 0,
    currentAmount: 0,
    deadline: now,
    status: 'active',
    autoTopUp: false,
  },
  listing: {
    id: '',
    name: '',
    type: 'fixedIncome',
    annualRate: 0,
    minAmount: 0,
    riskLevel: 'medium',
    tenorDays: 0,
    description: '',
  },
  investment: {
    listing: {
      id: '',
      name: 'Investment',
      type: 'fixedIncome',
      annualRate: 0,
      minAmount: 0,
      riskLevel: 'medium',
      tenorDays: 0,
      description: '',
    },
    amountInvested: 0,
    returnsEarned: 0,
    startDate: now,
    maturityDate: now,
  },
  stockHolding: {
    stock: { symbol: '', name: '', price: 0, changePct: 0, history: [], marketCap: 0, peRatio: 0 },
    shares: 0,
    avgCost: 0,
  },
  circle: {
    id: '',
    name: '',
    type: 'rotating',
    contributionAmount: 0,
    frequency: 'monthly',
    members: [],
    memberLimit: 0,
    status: 'active',
    currentCycle: 1,
    totalCycles: 1,
    targetAmount: undefined,
    nextPayoutSlot: undefined,
    youContributedThisCycle: false,
    nextPayoutAt: undefined,
    rating: 0,
    reviewCount: 0,
    creator: undefined,
    reviews: [],
    youReviewed: false,
  },
  circleCreator: {
    name: 'Creator',
    initials: 'C',
    kycVerified: false,
    circlesRun: 0,
    circlesCompleted: 0,
    membersServed: 0,
    rating: 0,
    ratingCount: 0,
    memberSince: undefined,
  },
  circleReview: { reviewer: 'Member', rating: 5, comment: undefined },
  circleHistoryItem: { circleName: 'Circle', isCredit: false, cycle: 1, amount: 0, at: now },
  securityEvent: { type: 'signIn', device: '—', location: '—', at: now },
  trustedDevice: { id: '', name: '', platform: '', location: '', lastActiveAt: now, isCurrent: false },
  notification: {
    id: '',
    kind: 'interest',
    timeKey: 'notificationsTimeJustNow',
    params: {},
    timeParams: {},
    read: false,
  },
  paymentMethod: { id: '', type: 'bank', name: '', maskedNumber: '', network: undefined },
  report: {
    period: '',
    totalSaved: 0,
    totalGrowth: 0,
    interestEarned: 0,
    investmentReturns: 0,
    savingsStreakDays: 0,
    goalsAchieved: 0,
    mostActiveWallet: 'Wallet',
    grade: '—',
  },
  referral: {
    code: '',
    link: '',
    totalReferrals: 0,
    pending: 0,
    totalEarned: 0,
    rewardPerReferral: 10,
    available: 0,
  },
  referredUser: { name: '', joinedAt: now, reward: 0, status: 'joined' },
  savingsHistoryItem: { kind: 'deposit', isCredit: false, label: '', amount: 0, at: now },
  businessStatement: {
    businessName: 'Business',
    registrationNo: undefined,
    accountHolder: '',
    period: '',
    openingBalance: 0,
    totalIn: 0,
    totalOut: 0,
    closingBalance: 0,
    dailyLimit: undefined,
    lines: [],
  },
};

describe('record readers on an empty object', () => {
  it.each(Object.keys(readers))('%s takes every default', (name) => {
    expect(readers[name]!({})).toStrictEqual(defaults[name]);
  });

  it('flexWallet and fxVault accept none', () => {
    expect(ApiMappers.flexWallet(undefined)).toStrictEqual(defaults.flexWallet);
    expect(ApiMappers.fxVault(null)).toStrictEqual(defaults.fxVault);
  });
});

describe('record readers on mistyped values', () => {
  it('reads numbers sent as text and text sent as numbers', () => {
    expect(
      ApiMappers.txn({ id: 42, description: 7, amount: '12.50', type: 'deposit', direction: 'CREDIT' }),
    ).toMatchObject({ id: '42', title: '7', amount: 12.5, type: 'deposit', direction: 'credit' });
    expect(ApiMappers.listing({ tenor_days: '91', annual_rate: '5.2', min_amount: 100 })).toMatchObject({
      tenorDays: 91,
      annualRate: 5.2,
      minAmount: 100,
    });
    expect(ApiMappers.report({ savings_streak_days: 86.9, goals_achieved: '3', grade: 1 })).toMatchObject({
      savingsStreakDays: 86,
      goalsAchieved: 3,
      grade: '1',
    });
  });

  it.each<[string, unknown]>([
    ['text', 'true'],
    ['one', 1],
    ['an object', { value: true }],
  ])('reads a boolean sent as %s as false', (_label, value) => {
    expect(ApiMappers.user({ is_business: value }).isBusiness).toBe(false);
    expect(ApiMappers.goal({ auto_top_up: value }).autoTopUp).toBe(false);
    expect(ApiMappers.trustedDevice({ is_current: value }).isCurrent).toBe(false);
  });

  it('falls back on numbers that do not parse or are not finite', () => {
    expect(
      ApiMappers.flexWallet({
        balance: 'lots',
        interest_rate: Number.NaN,
        total_interest_earned: Number.POSITIVE_INFINITY,
        month_change_pct: [3],
      }),
    ).toStrictEqual(defaults.flexWallet);
    expect(ApiMappers.fxVault({ rate_to_base: 'x' }).rateToBase).toBe(1);
    expect(ApiMappers.circle({ current_cycle: '2.5', total_cycles: {} }, '')).toMatchObject({
      currentCycle: 1,
      totalCycles: 1,
    });
  });

  it('treats lists where objects belong, and objects where lists belong, as absent', () => {
    const c = ApiMappers.circle({ members: { a: 1 }, reviews_list: 'x', creator: [{ name: 'A' }] }, 'u');
    expect(c).toMatchObject({ members: [], reviews: [], creator: undefined, memberLimit: 0 });
    expect(ApiMappers.notification({ params: ['a'], time_params: 'hours' })).toMatchObject({
      params: {},
      timeParams: {},
    });
    expect(ApiMappers.businessStatement({ lines: { description: 'x' } }).lines).toEqual([]);
    expect(ApiMappers.investment({ listing: [], listing_id: 'li_01' }, loaded).listing).toBe(loaded[0]);
  });

  it('skips list elements that are not objects', () => {
    const c = ApiMappers.circle({ members: [null, 3, 'x', { slot_order: 2 }], reviews_list: [[], {}] }, 'u');
    expect(c.members.map((m) => m.slotOrder)).toEqual([2]);
    expect(c.memberLimit).toBe(1);
    expect(c.reviews).toEqual([{ reviewer: 'Member', rating: 5, comment: undefined }]);
    const s = ApiMappers.businessStatement({ lines: [false, { amount: '5', direction: 'credit' }] });
    expect(s.lines).toEqual([{ description: '', isCredit: true, amount: 5, at: now }]);
  });

  it('reads optional texts: absent is none, text is kept, a number becomes text, a structure is none', () => {
    expect(ApiMappers.txn({ reference: 'REF-1', rail: null })).toMatchObject({
      reference: 'REF-1',
      rail: undefined,
    });
    expect(ApiMappers.paymentMethod({ network: 20 }).network).toBe('20');
    expect(ApiMappers.circleReview({ comment: { text: 'hi' } }).comment).toBeUndefined();
    expect(ApiMappers.businessStatement({ registration_no: '' }).registrationNo).toBe('');
  });
});

describe('record readers with every key mistyped', () => {
  // Every key any reader looks at; each holds a value of the wrong kind for most of its readers.
  const keys = [
    ...['id', 'name', 'email', 'phone', 'kyc_level', 'referral_code', 'is_business', 'balance'],
    ...['interest_rate', 'total_interest_earned', 'month_change_pct', 'quote_code', 'balance_quote'],
    ...['rate_to_base', 'type', 'description', 'direction', 'amount', 'created_at', 'status'],
    ...['reference', 'rail', 'amount_per_cycle', 'frequency', 'interest_earned', 'next_debit_at'],
    ...['principal', 'upfront_interest', 'start_date', 'maturity_date', 'template', 'target_amount'],
    ...['current_amount', 'deadline', 'auto_top_up', 'annual_rate', 'min_amount', 'risk_level'],
    ...['tenor_days', 'listing', 'listing_id', 'amount_invested', 'returns_earned', 'symbol', 'price'],
    ...['shares', 'avg_cost', 'contribution_amount', 'members', 'member_limit', 'current_cycle'],
    ...['total_cycles', 'you_contributed_this_cycle', 'next_payout_at', 'rating', 'review_count'],
    ...['creator', 'reviews_list', 'you_reviewed', 'initials', 'kyc_verified', 'circles_run'],
    ...['circles_completed', 'members_served', 'rating_count', 'member_since', 'reviewer', 'comment'],
    ...['circle_name', 'cycle', 'at', 'device', 'location', 'platform', 'last_active_at', 'is_current'],
    ...['kind', 'time_key', 'params', 'time_params', 'read_at', 'masked_number', 'network', 'period'],
    ...['total_saved', 'total_growth', 'investment_returns', 'savings_streak_days', 'goals_achieved'],
    ...['most_active_wallet', 'grade', 'code', 'link', 'total_referrals', 'pending', 'total_earned'],
    ...['reward_per_referral', 'available', 'joined_at', 'reward', 'label', 'business_name'],
    ...['registration_no', 'account_holder', 'opening_balance', 'total_in', 'total_out'],
    ...['closing_balance', 'daily_limit', 'lines'],
  ];

  /** What differs from the defaults: text fields take the value's text form `t`, optional texts `o`. */
  const overrides = (t: string, o: string | undefined): Record<string, object> => ({
    user: { id: t, name: t, email: t, phone: t, referralCode: t },
    flexWallet: {},
    fxVault: { quoteCode: t, quoteSymbol: t },
    txn: { id: t, title: t, icon: 'receipt', reference: o, rail: o },
    autoSave: { id: t, name: t },
    vaultLock: { name: t },
    goal: { id: t, name: t },
    listing: { id: t, name: t, description: t },
    investment: { listing: { ...(defaults.investment as { listing: object }).listing, id: t } },
    stockHolding: { stock: { ...(defaults.stockHolding as { stock: object }).stock, symbol: t, name: t } },
    // Present optional keys are read even when they cannot be: 0 and the current time.
    circle: { id: t, name: t, targetAmount: 0, nextPayoutAt: now },
    circleCreator: { name: t, initials: t, memberSince: now },
    circleReview: { reviewer: t, comment: o },
    circleHistoryItem: { circleName: t },
    securityEvent: { device: t, location: t },
    trustedDevice: { id: t, name: t, platform: t, location: t },
    notification: { id: t, timeKey: t, read: true },
    paymentMethod: { id: t, type: t, name: t, maskedNumber: t, network: o },
    report: { period: t, mostActiveWallet: t, grade: t },
    referral: { code: t, link: t },
    referredUser: { name: t, status: t },
    savingsHistoryItem: { kind: t, label: t },
    businessStatement: { businessName: t, registrationNo: o, accountHolder: t, period: t, dailyLimit: 0 },
  });

  const cases = Object.keys(readers).flatMap((name) => [
    [name, 'a word', 'x', 'x', 'x'] as const,
    [name, 'a list', [1], '[1]', undefined] as const,
  ]);

  it.each(cases)('%s with %s under every key keeps every other default', (name, _label, value, t, o) => {
    const map = Object.fromEntries(keys.map((key) => [key, value]));
    expect(readers[name]!(map)).toStrictEqual({ ...(defaults[name] as object), ...overrides(t, o)[name] });
  });
});
