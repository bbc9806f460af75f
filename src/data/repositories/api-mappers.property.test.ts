import * as fc from 'fast-check';

import { ApiMappers, type JsonMap } from './api-mappers';

const listings = [ApiMappers.listing({ id: 'li_01' }), ApiMappers.listing({ id: '7' })];

// Each record reader with the keys it reads, so random objects actually reach the coercions.
const readers: Record<string, { read: (map: JsonMap) => unknown; keys: string[] }> = {
  user: {
    read: ApiMappers.user,
    keys: ['id', 'name', 'email', 'phone', 'kyc_level', 'referral_code', 'is_business'],
  },
  flexWallet: {
    read: ApiMappers.flexWallet,
    keys: ['balance', 'interest_rate', 'total_interest_earned', 'month_change_pct'],
  },
  fxVault: {
    read: ApiMappers.fxVault,
    keys: ['quote_code', 'balance_quote', 'rate_to_base', 'interest_rate', 'rate_change_pct'],
  },
  txn: {
    read: ApiMappers.txn,
    keys: ['id', 'type', 'description', 'direction', 'amount', 'created_at', 'status', 'reference', 'rail'],
  },
  autoSave: {
    read: ApiMappers.autoSave,
    keys: [
      'id',
      'name',
      'amount_per_cycle',
      'frequency',
      'interest_rate',
      'balance',
      'interest_earned',
      'status',
      'next_debit_at',
    ],
  },
  vaultLock: {
    read: ApiMappers.vaultLock,
    keys: ['name', 'principal', 'interest_rate', 'upfront_interest', 'start_date', 'maturity_date'],
  },
  goal: {
    read: ApiMappers.goal,
    keys: ['id', 'name', 'template', 'target_amount', 'current_amount', 'deadline', 'status', 'auto_top_up'],
  },
  listing: {
    read: ApiMappers.listing,
    keys: ['id', 'name', 'type', 'annual_rate', 'min_amount', 'risk_level', 'tenor_days', 'description'],
  },
  investment: {
    read: (m) => ApiMappers.investment(m, listings),
    keys: ['listing', 'listing_id', 'amount_invested', 'returns_earned', 'start_date', 'maturity_date'],
  },
  stockHolding: { read: ApiMappers.stockHolding, keys: ['symbol', 'name', 'price', 'shares', 'avg_cost'] },
  circle: {
    read: (m) => ApiMappers.circle(m, 'usr_001'),
    keys: [
      'id',
      'name',
      'type',
      'contribution_amount',
      'frequency',
      'members',
      'member_limit',
      'status',
      'current_cycle',
      'total_cycles',
      'target_amount',
      'you_contributed_this_cycle',
      'next_payout_at',
      'rating',
      'review_count',
      'creator',
      'reviews_list',
      'you_reviewed',
    ],
  },
  circleCreator: {
    read: ApiMappers.circleCreator,
    keys: [
      'name',
      'initials',
      'kyc_verified',
      'circles_run',
      'circles_completed',
      'members_served',
      'rating',
      'rating_count',
      'member_since',
    ],
  },
  circleReview: { read: ApiMappers.circleReview, keys: ['reviewer', 'rating', 'comment', 'at'] },
  circleHistoryItem: {
    read: ApiMappers.circleHistoryItem,
    keys: ['circle_name', 'direction', 'cycle', 'amount', 'at', 'kind'],
  },
  securityEvent: { read: ApiMappers.securityEvent, keys: ['type', 'device', 'location', 'at'] },
  trustedDevice: {
    read: ApiMappers.trustedDevice,
    keys: ['id', 'name', 'platform', 'location', 'last_active_at', 'is_current'],
  },
  notification: {
    read: ApiMappers.notification,
    keys: ['id', 'kind', 'time_key', 'params', 'time_params', 'read_at'],
  },
  paymentMethod: { read: ApiMappers.paymentMethod, keys: ['id', 'type', 'name', 'masked_number', 'network'] },
  report: {
    read: ApiMappers.report,
    keys: [
      'period',
      'total_saved',
      'total_growth',
      'interest_earned',
      'investment_returns',
      'savings_streak_days',
      'goals_achieved',
      'most_active_wallet',
      'grade',
    ],
  },
  referral: {
    read: ApiMappers.referral,
    keys: ['code', 'link', 'total_referrals', 'pending', 'total_earned', 'reward_per_referral', 'available'],
  },
  referredUser: { read: ApiMappers.referredUser, keys: ['name', 'joined_at', 'reward', 'status'] },
  savingsHistoryItem: {
    read: ApiMappers.savingsHistoryItem,
    keys: ['kind', 'direction', 'label', 'amount', 'at'],
  },
  businessStatement: {
    read: ApiMappers.businessStatement,
    keys: [
      'business_name',
      'registration_no',
      'account_holder',
      'period',
      'opening_balance',
      'total_in',
      'total_out',
      'closing_balance',
      'daily_limit',
      'lines',
    ],
  },
};

const memberKeys = [
  'user',
  'user_id',
  'slot_order',
  'payout_received_at',
  'contributed_this_cycle',
  'is_admin',
];
const lineKeys = ['description', 'type', 'direction', 'amount', 'at'];

// Plausible and implausible leaves: JSON values, numbers as text, dates, and values JSON cannot carry.
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.double().map(String),
  fc.integer().map(String),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom<unknown>(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -0,
    undefined,
    'credit',
    'bank_transfer',
    'usr_001',
  ),
  fc.constantFrom('2026-02-30', '2026-13-01T00:00:00Z', '20260314T101530+0100', '-000001-01-01', '__proto__'),
);

function withKeys(keys: string[], value: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((k) => [k, value])), { requiredKeys: [] });
}

const member = withKeys(memberKeys, fc.oneof(leaf, withKeys(['name'], leaf)));
const nested: Record<string, fc.Arbitrary<unknown>> = {
  members: fc.oneof(leaf, fc.array(fc.oneof(member, leaf), { maxLength: 6 })),
  reviews_list: fc.oneof(leaf, fc.array(fc.oneof(withKeys(readers.circleReview!.keys, leaf), leaf))),
  creator: fc.oneof(leaf, withKeys(readers.circleCreator!.keys, leaf)),
  listing: fc.oneof(leaf, withKeys(readers.listing!.keys, leaf)),
  lines: fc.oneof(leaf, fc.array(fc.oneof(withKeys(lineKeys, leaf), leaf))),
  params: fc.oneof(leaf, fc.dictionary(fc.string(), leaf)),
  time_params: fc.oneof(leaf, fc.dictionary(fc.string(), leaf)),
};

function keyed(keys: string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((k) => [k, nested[k] ?? leaf])), { requiredKeys: [] });
}

/** Every number in a record is finite and every date is a real date. */
function assertSound(value: unknown, path = 'record'): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  } else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${path} is an invalid date`);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) assertSound(inner, `${path}.${key}`);
  }
}

describe.each(Object.entries(readers))('%s reader', (_name, { read, keys }) => {
  const check = (input: unknown) => {
    assertSound(read(input as JsonMap));
  };

  it('never throws on objects built from its keys', () => {
    fc.assert(fc.property(keyed(keys), check), { numRuns: 1500 });
  });

  it('never throws on arbitrary JSON objects', () => {
    fc.assert(fc.property(fc.object({ maxDepth: 3 }), check), { numRuns: 300 });
  });

  it('never throws on arbitrary JSON values, objects or not', () => {
    fc.assert(fc.property(fc.jsonValue(), check), { numRuns: 200 });
  });
});
