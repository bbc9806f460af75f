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

describe('transactions', () => {
  it('reads an object holding only an amount as text', () => {
    expect(ApiMappers.txn({ amount: '25.5' })).toStrictEqual({ ...(defaults.txn as object), amount: 25.5 });
  });

  it.each([
    ['deposit', 'deposit', 'arrowDownLeft'],
    ['withdrawal', 'withdrawal', 'arrowUpRight'],
    ['interest', 'interest', 'sparkles'],
    ['investment', 'investment', 'trendingUp'],
    ['transfer', 'transfer', 'swapHorizontal'],
    ['fee', 'fee', 'coin'],
    ['referral', 'referral', 'giftCard'],
    ['FEE', 'fee', 'receipt'],
    ['Deposit', 'deposit', 'receipt'],
    ['cashback', 'transfer', 'receipt'],
  ])('type %j reads as %j with icon %j', (type, expectedType, icon) => {
    const t = ApiMappers.txn({ type });
    expect([t.type, t.icon, t.title]).toEqual([expectedType, icon, type]);
  });

  it('reads the status and the date', () => {
    const t = ApiMappers.txn({ status: 'PENDING', created_at: '2026-01-02T03:04:05Z' });
    expect(t.status).toBe('pending');
    expect(t.date.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });
});

describe('goals', () => {
  it.each([
    ['travel', 'planeTakeoff'],
    ['wedding', 'diamond'],
    ['rent', 'house'],
    ['school', 'graduationCap'],
    ['car', 'car'],
    ['medical', 'medicalBag'],
    ['emergency', 'shieldCross'],
    ['custom', 'starOutline'],
    ['Travel', 'starOutline'],
    ['boat', 'starOutline'],
  ])('template %j has icon %j', (template, icon) => {
    expect(ApiMappers.goal({ template }).icon).toBe(icon);
  });
});

describe('user', () => {
  it.each([
    ['VERIFIED', 'verified'],
    ['full', 'full'],
    ['gold', 'basic'],
  ])('kyc_level %j reads as %j', (kyc, expected) => {
    expect(ApiMappers.user({ kyc_level: kyc }).kycLevel).toBe(expected);
  });

  it('reads a full user', () => {
    expect(
      ApiMappers.user({
        id: 'usr_9',
        name: 'Ada Obi',
        email: 'ada@x.io',
        phone: '+234',
        kyc_level: 'verified',
        referral_code: 'ADA9',
        is_business: true,
      }),
    ).toStrictEqual({
      id: 'usr_9',
      name: 'Ada Obi',
      email: 'ada@x.io',
      phone: '+234',
      kycLevel: 'verified',
      referralCode: 'ADA9',
      isBusiness: true,
    });
  });
});

describe('fx vault', () => {
  it.each([
    ['GBP', '£'],
    ['usd', '$'],
    ['CHF', 'CHF'],
  ])('quote code %j has symbol %j', (code, symbol) => {
    const vault = ApiMappers.fxVault({ quote_code: code, rate_change_pct: 2 });
    expect([vault.quoteCode, vault.quoteSymbol]).toEqual([code, symbol]);
    expect(vault).not.toHaveProperty('rateChangePct');
  });
});

describe('investment', () => {
  it('prefers the embedded listing over the lookup', () => {
    const inv = ApiMappers.investment(
      { listing: { id: 'li_x', name: 'Embedded' }, listing_id: 'li_01' },
      loaded,
    );
    expect(inv.listing).toMatchObject({ id: 'li_x', name: 'Embedded' });
  });

  it('finds the listing by listing_id, given as text or number', () => {
    expect(ApiMappers.investment({ listing_id: 'li_01' }, loaded).listing).toBe(loaded[0]);
    const numbered = [ApiMappers.listing({ id: 7 })];
    expect(ApiMappers.investment({ listing_id: 7 }, numbered).listing).toBe(numbered[0]);
  });

  it('stands a placeholder in for an unknown listing', () => {
    const inv = ApiMappers.investment(
      { listing_id: 'li_gone', amount_invested: '500', returns_earned: 12, start_date: '2026-01-01' },
      loaded,
    );
    expect(inv.listing).toStrictEqual({
      id: 'li_gone',
      name: 'Investment',
      type: 'fixedIncome',
      annualRate: 0,
      minAmount: 0,
      riskLevel: 'medium',
      tenorDays: 0,
      description: '',
    });
    expect(inv).toMatchObject({ amountInvested: 500, returnsEarned: 12, startDate: new Date(2026, 0, 1) });
  });
});

describe('circle', () => {
  const members = [
    { user_id: 'u3', slot_order: 3, user: { name: 'Chi Obi' } },
    {
      user_id: 'u1',
      slot_order: 1,
      payout_received_at: '2026-01-01',
      user: { name: 'Ada Eze' },
      is_admin: true,
    },
    { user_id: 'u2', slot_order: '2', contributed_this_cycle: true, user: { name: 'Bola' } },
  ];

  it('orders members by slot and finds the next payout slot', () => {
    const c = ApiMappers.circle({ members }, 'u9');
    expect(c.members).toStrictEqual([
      {
        name: 'Ada Eze',
        initials: 'AE',
        slotOrder: 1,
        receivedPayout: true,
        contributedThisCycle: false,
        isYou: false,
        isAdmin: true,
      },
      {
        name: 'Bola',
        initials: 'BO',
        slotOrder: 2,
        receivedPayout: false,
        contributedThisCycle: true,
        isYou: false,
        isAdmin: false,
      },
      {
        name: 'Chi Obi',
        initials: 'CO',
        slotOrder: 3,
        receivedPayout: false,
        contributedThisCycle: false,
        isYou: false,
        isAdmin: false,
      },
    ]);
    expect(c.nextPayoutSlot).toBe(2);
    expect(c.memberLimit).toBe(3);
  });

  it('keeps the backend order of members sharing a slot, and defaults a missing slot to 1', () => {
    const c = ApiMappers.circle(
      {
        members: [
          { slot_order: 2, user: { name: 'B' } },
          { user: { name: 'A' } },
          { slot_order: 2, user: { name: 'C' } },
        ],
      },
      'u',
    );
    expect(c.members.map((m) => `${m.slotOrder}${m.name}`)).toEqual(['1A', '2B', '2C']);
  });

  it('has no next payout slot once everyone has been paid', () => {
    const paid = members.map((m) => ({ ...m, payout_received_at: '2026-01-01' }));
    expect(ApiMappers.circle({ members: paid }, 'u9').nextPayoutSlot).toBeUndefined();
    expect(ApiMappers.circle({ members: [] }, 'u9').nextPayoutSlot).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['text', 'usr_001'],
    ['a number', 1],
  ])('names the signed-in member "You" when the id comes as %s', (_label, userId) => {
    const signedIn = typeof userId === 'number' ? String(userId) : 'usr_001';
    const c = ApiMappers.circle({ members: [{ user_id: userId }, { user_id: 'other' }] }, signedIn);
    expect(c.members.map((m) => [m.name, m.initials, m.isYou])).toEqual([
      ['You', 'M', true],
      ['Member', 'M', false],
    ]);
  });

  it('uses the backend name of the signed-in member when there is one', () => {
    const c = ApiMappers.circle({ members: [{ user_id: 'u1', user: { name: 'Ada' } }] }, 'u1');
    expect(c.members[0]).toMatchObject({ name: 'Ada', initials: 'AD', isYou: true });
  });

  it('marks nobody as the user when ids are empty', () => {
    const c = ApiMappers.circle({ members: [{}, { user_id: '' }] }, '');
    expect(c.members.map((m) => [m.name, m.isYou])).toEqual([
      ['Member', false],
      ['Member', false],
    ]);
  });

  it('reads optional fields only when present', () => {
    const c = ApiMappers.circle(
      {
        type: 'group_goal',
        target_amount: '12000',
        next_payout_at: '2026-06-01T00:00:00Z',
        member_limit: 8,
        creator: { name: 'Tolu Ade', kyc_verified: true, member_since: '2024-01-01' },
        reviews_list: [{ reviewer: 'Kemi', rating: '4', comment: 'Great', at: '2026-01-01' }],
        you_reviewed: true,
        rating: '4.5',
        review_count: 1,
      },
      'u',
    );
    expect(c).toMatchObject({
      type: 'groupGoal',
      targetAmount: 12000,
      nextPayoutAt: new Date(Date.UTC(2026, 5, 1)),
      memberLimit: 8,
      youReviewed: true,
      rating: 4.5,
      reviewCount: 1,
      reviews: [{ reviewer: 'Kemi', rating: 4, comment: 'Great' }],
    });
    expect(c.creator).toMatchObject({ name: 'Tolu Ade', initials: 'TA', kycVerified: true });
    expect(c.creator?.memberSince).toEqual(new Date(2024, 0, 1));
  });

  it('has no creator for an empty creator object, and no target for a null one', () => {
    const c = ApiMappers.circle({ creator: {}, target_amount: null, next_payout_at: null }, 'u');
    expect([c.creator, c.targetAmount, c.nextPayoutAt]).toEqual([undefined, undefined, undefined]);
  });

  it('a present but unreadable target reads as 0', () => {
    expect(ApiMappers.circle({ target_amount: 'lots' }, 'u').targetAmount).toBe(0);
  });

  it('a creator without initials takes them from the name', () => {
    expect(ApiMappers.circleCreator({ name: 'ada' }).initials).toBe('AD');
    expect(ApiMappers.circleCreator({ name: 'Ada Obi', initials: 'XY' }).initials).toBe('XY');
  });
});

describe('smaller records', () => {
  it('reads history directions exactly', () => {
    expect(ApiMappers.circleHistoryItem({ direction: 'credit' }).isCredit).toBe(true);
    expect(ApiMappers.circleHistoryItem({ direction: 'CREDIT' }).isCredit).toBe(false);
    expect(ApiMappers.savingsHistoryItem({ direction: 'credit', kind: 'interest' })).toMatchObject({
      isCredit: true,
      kind: 'interest',
    });
  });

  it('reads a notification with its maps and read state', () => {
    expect(
      ApiMappers.notification({
        id: 'n1',
        kind: 'goal_milestone',
        time_key: 'notificationsTimeHoursAgo',
        params: { goal: 'Trip', percent: 60 },
        time_params: { hours: 2 },
        read_at: '2026-01-01',
      }),
    ).toStrictEqual({
      id: 'n1',
      kind: 'goalMilestone',
      timeKey: 'notificationsTimeHoursAgo',
      params: { goal: 'Trip', percent: '60' },
      timeParams: { hours: '2' },
      read: true,
    });
  });

  it('reads the security event type through the enumeration rule', () => {
    expect(ApiMappers.securityEvent({ type: 'password_change' }).type).toBe('passwordChange');
    expect(ApiMappers.securityEvent({ type: 'DEVICE_REVOKED' }).type).toBe('deviceRevoked');
  });

  it('describes a statement line by its type when it has no description', () => {
    const s = ApiMappers.businessStatement({
      daily_limit: '5000',
      lines: [
        { type: 'fee', amount: 2 },
        { description: 'Sale', type: 'fee', direction: 'credit' },
      ],
    });
    expect(s.dailyLimit).toBe(5000);
    expect(s.lines.map((l) => [l.description, l.isCredit])).toEqual([
      ['fee', false],
      ['Sale', true],
    ]);
  });

  it('reads a stock holding with an empty quote history', () => {
    expect(
      ApiMappers.stockHolding({ symbol: 'AAPL', price: '210.5', shares: '1.5', avg_cost: 200 }),
    ).toStrictEqual({
      stock: { symbol: 'AAPL', name: '', price: 210.5, changePct: 0, history: [], marketCap: 0, peRatio: 0 },
      shares: 1.5,
      avgCost: 200,
    });
  });
});
