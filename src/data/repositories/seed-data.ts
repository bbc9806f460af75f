import { ProductWebUrl } from '@/core/config/app-config';
import type {
  AppNotification,
  AppUser,
  AutoSavePlan,
  Circle,
  CircleMember,
  FlexWallet,
  FxVault,
  Investment,
  InvestmentListing,
  PaymentMethod,
  ReferralSummary,
  SavingsGoal,
  SecurityEvent,
  Stock,
  StockHolding,
  TrustedDevice,
  Txn,
  VaultLock,
  WealthReport,
} from '@/data/models';
import { msPerDay, nameInitials } from '@/data/models';

/** Everything the repository holds, one field per kind of record. */
export interface VaultState {
  user: AppUser;
  wallet: FlexWallet;
  fxVault: FxVault;
  autoSaves: readonly AutoSavePlan[];
  vaultLocks: readonly VaultLock[];
  goals: readonly SavingsGoal[];
  listings: readonly InvestmentListing[];
  investments: readonly Investment[];
  stocks: readonly Stock[];
  holdings: readonly StockHolding[];
  circles: readonly Circle[];
  transactions: readonly Txn[];
  notifications: readonly AppNotification[];
  report: WealthReport;
  referral: ReferralSummary;
  paymentMethods: readonly PaymentMethod[];
  devices: readonly TrustedDevice[];
  securityEvents: readonly SecurityEvent[];
}

/** `now` minus n whole days. */
export function daysAgo(now: Date, n: number): Date {
  return new Date(now.getTime() - n * msPerDay);
}

/** `now` plus n whole days. */
export function daysAhead(now: Date, n: number): Date {
  return new Date(now.getTime() + n * msPerDay);
}

const demoReferralCode = 'AMARA-7Q2K';

const demoUser: AppUser = {
  id: 'usr_001',
  name: 'Amara Okafor',
  email: 'amara.okafor@example.com',
  phone: '+234 803 555 0142',
  kycLevel: 'full',
  referralCode: demoReferralCode,
  isBusiness: false,
};

const youInitials = nameInitials(demoUser.name);

function member(
  name: string,
  initials: string,
  slotOrder: number,
  flags: { readonly you?: boolean; readonly admin?: boolean; readonly paid?: boolean } = {},
): CircleMember {
  return {
    name,
    initials,
    slotOrder,
    receivedPayout: flags.paid ?? false,
    contributedThisCycle: false,
    isYou: flags.you ?? false,
    isAdmin: flags.admin ?? false,
  };
}

function seedCircles(): readonly Circle[] {
  const unrated = { rating: 0, reviewCount: 0, reviews: [], youReviewed: false } as const;
  return [
    {
      id: 'ci_01',
      name: 'Friday Founders',
      type: 'rotating',
      contributionAmount: 200,
      frequency: 'monthly',
      members: [
        member('You', youInitials, 1, { you: true, admin: true, paid: true }),
        member('Tunde', 'TA', 2, { paid: true }),
        member('Zainab', 'ZB', 3),
        member('Kofi', 'KM', 4),
        member('Lina', 'LH', 5),
        member('Chidi', 'CE', 6),
      ],
      memberLimit: 6,
      status: 'active',
      currentCycle: 2,
      totalCycles: 6,
      nextPayoutSlot: 3,
      youContributedThisCycle: false,
      ...unrated,
    },
    {
      id: 'ci_02',
      name: 'Bali 2026 Squad',
      type: 'groupGoal',
      contributionAmount: 150,
      frequency: 'monthly',
      members: [
        member('You', youInitials, 1, { you: true }),
        member('Maya', 'MS', 2, { admin: true }),
        member('Ife', 'IO', 3),
        member('Sam', 'SK', 4),
      ],
      memberLimit: 8,
      status: 'active',
      currentCycle: 4,
      totalCycles: 10,
      targetAmount: 12000,
      youContributedThisCycle: false,
      ...unrated,
    },
  ];
}

function seedListings(): readonly InvestmentListing[] {
  return [
    {
      id: 'li_01',
      name: 'Treasury Bills — 91 Day',
      type: 'fixedIncome',
      annualRate: 5.2,
      minAmount: 100,
      riskLevel: 'low',
      tenorDays: 91,
      description:
        'Government-backed short-term debt. Capital-protected with a fixed return paid at maturity.',
    },
    {
      id: 'li_02',
      name: 'Prime Money Market Fund',
      type: 'moneyMarket',
      annualRate: 4.8,
      minAmount: 50,
      riskLevel: 'low',
      tenorDays: 30,
      description: 'Diversified pool of high-grade short-term instruments. Withdraw any time after 30 days.',
    },
    {
      id: 'li_03',
      name: 'Global Equity Index Fund',
      type: 'equity',
      annualRate: 11.4,
      minAmount: 100,
      riskLevel: 'medium',
      tenorDays: 365,
      description:
        'Tracks a basket of global blue-chip equities. Higher long-term growth with market volatility.',
    },
    {
      id: 'li_04',
      name: 'Real Estate Income REIT',
      type: 'realEstate',
      annualRate: 8.6,
      minAmount: 500,
      riskLevel: 'mediumHigh',
      tenorDays: 365,
      description:
        'Income from a portfolio of commercial property. Quarterly distributions plus capital growth.',
    },
    {
      id: 'li_05',
      name: 'Balanced Growth Fund',
      type: 'balanced',
      annualRate: 7.5,
      minAmount: 100,
      riskLevel: 'medium',
      tenorDays: 180,
      description: 'A 60/40 blend of equities and bonds for steady, diversified medium-term growth.',
    },
    {
      id: 'li_06',
      name: 'Agri Yield Note',
      type: 'agriculture',
      annualRate: 13.0,
      minAmount: 250,
      riskLevel: 'medium',
      tenorDays: 270,
      description: 'Finances managed farm operations. Attractive yields tied to harvest cycles.',
    },
  ];
}

function stock(
  symbol: string,
  name: string,
  price: number,
  changePct: number,
  history: readonly number[],
  marketCap: number,
  peRatio: number,
): Stock {
  return { symbol, name, price, changePct, history, marketCap, peRatio };
}

/** The fixed list of tradable stocks with their last known quotes. */
function seedStocks(): readonly Stock[] {
  return [
    stock('AAPL', 'Apple Inc.', 214.32, 1.24, [205, 208, 207, 210, 209, 212, 214.32], 3.3e12, 32.1),
    stock('MSFT', 'Microsoft Corp.', 441.58, 0.86, [430, 433, 431, 436, 438, 440, 441.58], 3.2e12, 37.4),
    stock('TSLA', 'Tesla Inc.', 178.21, -2.13, [188, 186, 184, 185, 181, 180, 178.21], 5.6e11, 44.9),
    stock('AMZN', 'Amazon.com', 189.07, 0.42, [185, 186, 187, 186.5, 188, 189, 189.07], 1.9e12, 41.2),
    stock('NVDA', 'NVIDIA Corp.', 126.09, 3.71, [116, 118, 120, 119, 122, 124, 126.09], 3.1e12, 63.5),
    stock(
      'GOOGL',
      'Alphabet Inc.',
      178.35,
      -0.34,
      [179, 180, 178, 179.5, 178.8, 178.6, 178.35],
      2.2e12,
      27.8,
    ),
  ];
}

function seedTransactions(now: Date): readonly Txn[] {
  const done = { status: 'completed' } as const;
  return [
    {
      id: 't1',
      title: 'AutoSave · Emergency Fund',
      type: 'deposit',
      direction: 'debit',
      amount: 50,
      date: now,
      icon: 'autoRenew',
      rail: 'Card •••• 4242',
      ...done,
    },
    {
      id: 't2',
      title: 'Interest payout',
      type: 'interest',
      direction: 'credit',
      amount: 12.84,
      date: daysAgo(now, 1),
      icon: 'sparkles',
      ...done,
    },
    {
      id: 't3',
      title: 'Wallet top-up',
      type: 'deposit',
      direction: 'credit',
      amount: 500,
      date: daysAgo(now, 2),
      icon: 'arrowDownLeft',
      rail: 'Stripe',
      ...done,
    },
    {
      id: 't4',
      title: 'Japan Trip goal',
      type: 'transfer',
      direction: 'debit',
      amount: 200,
      date: daysAgo(now, 3),
      icon: 'target',
      ...done,
    },
    {
      id: 't5',
      title: 'Referral bonus · Tunde',
      type: 'referral',
      direction: 'credit',
      amount: 10,
      date: daysAgo(now, 4),
      icon: 'giftCard',
      ...done,
    },
    {
      id: 't6',
      title: 'Withdrawal to bank',
      type: 'withdrawal',
      direction: 'debit',
      amount: 300,
      date: daysAgo(now, 6),
      icon: 'arrowUpRight',
      rail: 'Bank •••• 8891',
      ...done,
    },
    {
      id: 't7',
      title: 'VaultLock · House Deposit',
      type: 'investment',
      direction: 'debit',
      amount: 6000,
      date: daysAgo(now, 40),
      icon: 'padlock',
      ...done,
    },
    {
      id: 't8',
      title: 'Circle contribution',
      type: 'transfer',
      direction: 'debit',
      amount: 200,
      date: daysAgo(now, 8),
      icon: 'groups',
      ...done,
    },
  ];
}

// A fresh list of fresh records each time: marking read changes the flags in place.
function seedNotifications(): AppNotification[] {
  return [
    {
      id: 'n1',
      kind: 'interest',
      timeKey: 'notificationsTimeJustNow',
      params: { amount: '$12.84' },
      timeParams: {},
      read: false,
    },
    {
      id: 'n2',
      kind: 'saved',
      timeKey: 'notificationsTimeHoursAgo',
      params: { amount: '$50', goal: 'Emergency Fund' },
      timeParams: { hours: '2' },
      read: false,
    },
    {
      id: 'n3',
      kind: 'goalMilestone',
      timeKey: 'notificationsTimeYesterday',
      params: { goal: 'Japan Trip', percent: '60' },
      timeParams: {},
      read: true,
    },
    {
      id: 'n4',
      kind: 'circleTurn',
      timeKey: 'notificationsTimeDaysAgo',
      params: { circle: 'Friday Founders' },
      timeParams: { days: '2' },
      read: true,
    },
    {
      id: 'n5',
      kind: 'vaultLock',
      timeKey: 'notificationsTimeDaysAgo',
      params: { vault: 'House Deposit', rate: '15' },
      timeParams: { days: '4' },
      read: true,
    },
    {
      id: 'n6',
      kind: 'newSignIn',
      timeKey: 'notificationsTimeWeeksAgo',
      params: {},
      timeParams: { weeks: '1' },
      read: true,
    },
  ];
}

/** The built-in demo set shown before the first backend reply and to a user who never signed in. */
export function seedState(now: Date = new Date()): VaultState {
  return {
    user: demoUser,
    wallet: { balance: 4820.55, interestRate: 8, totalInterestEarned: 268.4, monthChangePct: 3.4 },
    fxVault: {
      quoteCode: 'EUR',
      quoteSymbol: '€',
      balanceQuote: 1250.0,
      rateToBase: 1.08,
      interestRate: 5.0,
    },
    autoSaves: [
      {
        id: 'as_01',
        name: 'Emergency Fund',
        icon: 'shieldCross',
        amountPerCycle: 50,
        frequency: 'weekly',
        interestRate: 12,
        balance: 1340,
        interestEarned: 61.2,
        status: 'active',
        nextDebitAt: daysAhead(now, 3),
      },
      {
        id: 'as_02',
        name: 'New MacBook',
        icon: 'starOutline',
        amountPerCycle: 120,
        frequency: 'monthly',
        interestRate: 12,
        balance: 720,
        interestEarned: 18.75,
        status: 'active',
        nextDebitAt: daysAhead(now, 12),
      },
    ],
    vaultLocks: [
      {
        name: 'House Deposit',
        principal: 6000,
        interestRate: 15,
        upfrontInterest: 450,
        startDate: daysAgo(now, 40),
        maturityDate: daysAhead(now, 140),
      },
    ],
    goals: [
      {
        id: 'gl_01',
        name: 'Japan Trip',
        icon: 'planeTakeoff',
        targetAmount: 4000,
        currentAmount: 2450,
        deadline: daysAhead(now, 120),
        status: 'active',
        autoTopUp: true,
      },
      {
        id: 'gl_02',
        name: 'Wedding',
        icon: 'diamond',
        targetAmount: 12000,
        currentAmount: 3100,
        deadline: daysAhead(now, 300),
        status: 'active',
        autoTopUp: false,
      },
    ],
    listings: seedListings(),
    investments: [],
    stocks: seedStocks(),
    holdings: [],
    circles: seedCircles(),
    transactions: seedTransactions(now),
    notifications: seedNotifications(),
    report: {
      period: 'H1 2026',
      totalSaved: 14330.55,
      totalGrowth: 22.6,
      interestEarned: 348.35,
      investmentReturns: 512.1,
      savingsStreakDays: 86,
      goalsAchieved: 3,
      mostActiveWallet: 'AutoSave',
      grade: 'A1',
    },
    referral: {
      code: demoReferralCode,
      link: `${ProductWebUrl}/r/${demoReferralCode}`,
      totalReferrals: 7,
      pending: 2,
      totalEarned: 70.0,
      rewardPerReferral: 10.0,
      available: 0.0,
    },
    paymentMethods: [],
    devices: [
      {
        id: 'd_iphone',
        name: 'iPhone 16 Pro',
        platform: 'iOS 18',
        location: 'Lagos, NG',
        lastActiveAt: now,
        isCurrent: true,
      },
      {
        id: 'd_ipad',
        name: 'iPad Air',
        platform: 'iPadOS 18',
        location: 'Lagos, NG',
        lastActiveAt: daysAgo(now, 3),
        isCurrent: false,
      },
      {
        id: 'd_web',
        name: 'Chrome on macOS',
        platform: 'Web',
        location: 'London, UK',
        lastActiveAt: daysAgo(now, 1),
        isCurrent: false,
      },
    ],
    securityEvents: [
      { type: 'signIn', device: 'iPhone 16 Pro', location: 'Lagos, NG', at: now },
      { type: 'signIn', device: 'Chrome on macOS', location: 'London, UK', at: daysAgo(now, 1) },
      { type: 'passwordChange', device: 'iPhone 16 Pro', location: 'Lagos, NG', at: daysAgo(now, 14) },
      { type: 'deviceAdded', device: 'iPad Air', location: 'Lagos, NG', at: daysAgo(now, 30) },
    ],
  };
}
