import type { InvestmentListing } from '@/data/models';

import { ApiMappers } from './api-mappers';

const now = new Date(2026, 4, 20, 8, 15, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

const loaded: InvestmentListing[] = [
  ApiMappers.listing({ id: 'li_01', name: 'Bills', type: 'fixed_income' }),
];

describe('transactions', () => {
  it('reads an object holding only an amount as text', () => {
    expect(ApiMappers.txn({ amount: '25.5' })).toStrictEqual({
      id: '',
      title: 'transfer',
      type: 'transfer',
      direction: 'debit',
      amount: 25.5,
      date: now,
      status: 'completed',
      icon: 'swapHorizontal',
      reference: undefined,
      rail: undefined,
    });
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
