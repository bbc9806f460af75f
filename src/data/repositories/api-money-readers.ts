import {
  Frequency,
  InvestType,
  PlanStatus,
  RiskLevel,
  TxDirection,
  TxStatus,
  TxType,
  type AutoSavePlan,
  type FlexWallet,
  type FxVault,
  type IconName,
  type Investment,
  type InvestmentListing,
  type SavingsGoal,
  type StockHolding,
  type Txn,
  type VaultLock,
} from '@/data/models';

import {
  _bool,
  _currencySymbol,
  _d,
  _date,
  _enum,
  _i,
  _optS,
  _s,
  field,
  isJsonMap,
  type JsonMap,
} from './api-values';

// Both tables match the raw backend text exactly: case and underscores matter here.
const txnIcons: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['deposit', 'arrowDownLeft'],
  ['withdrawal', 'arrowUpRight'],
  ['interest', 'sparkles'],
  ['investment', 'trendingUp'],
  ['transfer', 'swapHorizontal'],
  ['fee', 'coin'],
  ['referral', 'giftCard'],
]);

const goalIcons: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['travel', 'planeTakeoff'],
  ['wedding', 'diamond'],
  ['rent', 'house'],
  ['school', 'graduationCap'],
  ['car', 'car'],
  ['medical', 'medicalBag'],
  ['emergency', 'shieldCross'],
  ['custom', 'starOutline'],
]);

/** The icon of a transaction by its raw backend type text. */
export function txnIcon(type: string): IconName {
  return txnIcons.get(type) ?? 'receipt';
}

/** The icon of a goal by its raw backend template name. */
export function goalIcon(template: string): IconName {
  return goalIcons.get(template) ?? 'starOutline';
}

/** Accepts none: every field then takes its default. */
export function flexWallet(map?: JsonMap | null): FlexWallet {
  return {
    balance: _d(field(map, 'balance')),
    interestRate: _d(field(map, 'interest_rate')),
    totalInterestEarned: _d(field(map, 'total_interest_earned')),
    monthChangePct: _d(field(map, 'month_change_pct')),
  };
}

/** Accepts none: every field then takes its default. */
export function fxVault(map?: JsonMap | null): FxVault {
  const quoteCode = _s(field(map, 'quote_code'), 'EUR');
  return {
    quoteCode,
    quoteSymbol: _currencySymbol(quoteCode),
    balanceQuote: _d(field(map, 'balance_quote')),
    rateToBase: _d(field(map, 'rate_to_base'), 1),
    interestRate: _d(field(map, 'interest_rate')),
  };
}

export function txn(map: JsonMap): Txn {
  const type = _s(field(map, 'type'), 'transfer');
  return {
    id: _s(field(map, 'id')),
    title: _s(field(map, 'description'), type),
    type: _enum(TxType.values, type, 'transfer'),
    direction: _enum(TxDirection.values, field(map, 'direction'), 'debit'),
    amount: _d(field(map, 'amount')),
    date: _date(field(map, 'created_at')),
    status: _enum(TxStatus.values, field(map, 'status'), 'completed'),
    icon: txnIcon(type),
    reference: _optS(field(map, 'reference')),
    rail: _optS(field(map, 'rail')),
  };
}

export function autoSave(map: JsonMap): AutoSavePlan {
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    icon: 'autoRenew',
    amountPerCycle: _d(field(map, 'amount_per_cycle')),
    frequency: _enum(Frequency.values, field(map, 'frequency'), 'monthly'),
    interestRate: _d(field(map, 'interest_rate')),
    balance: _d(field(map, 'balance')),
    interestEarned: _d(field(map, 'interest_earned')),
    status: _enum(PlanStatus.values, field(map, 'status'), 'active'),
    nextDebitAt: _date(field(map, 'next_debit_at')),
  };
}

export function vaultLock(map: JsonMap): VaultLock {
  return {
    name: _s(field(map, 'name')),
    principal: _d(field(map, 'principal')),
    interestRate: _d(field(map, 'interest_rate')),
    upfrontInterest: _d(field(map, 'upfront_interest')),
    startDate: _date(field(map, 'start_date')),
    maturityDate: _date(field(map, 'maturity_date')),
  };
}

export function goal(map: JsonMap): SavingsGoal {
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    icon: goalIcon(_s(field(map, 'template'), 'custom')),
    targetAmount: _d(field(map, 'target_amount')),
    currentAmount: _d(field(map, 'current_amount')),
    deadline: _date(field(map, 'deadline')),
    status: _enum(PlanStatus.values, field(map, 'status'), 'active'),
    autoTopUp: _bool(field(map, 'auto_top_up')),
  };
}

export function listing(map: JsonMap): InvestmentListing {
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    type: _enum(InvestType.values, field(map, 'type'), 'fixedIncome'),
    annualRate: _d(field(map, 'annual_rate')),
    minAmount: _d(field(map, 'min_amount')),
    riskLevel: _enum(RiskLevel.values, field(map, 'risk_level'), 'medium'),
    tenorDays: _i(field(map, 'tenor_days')),
    description: _s(field(map, 'description')),
  };
}

/** Stands in for a product that is not among the loaded listings. */
export function placeholderListing(id: string): InvestmentListing {
  return {
    id,
    name: 'Investment',
    type: 'fixedIncome',
    annualRate: 0,
    minAmount: 0,
    riskLevel: 'medium',
    tenorDays: 0,
    description: '',
  };
}

/** A subscription; an embedded listing wins over the lookup of `listing_id` in `listings`. */
export function investment(map: JsonMap, listings: readonly InvestmentListing[]): Investment {
  const embedded = field(map, 'listing');
  const listingId = _s(field(map, 'listing_id'));
  return {
    listing: isJsonMap(embedded)
      ? listing(embedded)
      : (listings.find((l) => l.id === listingId) ?? placeholderListing(listingId)),
    amountInvested: _d(field(map, 'amount_invested')),
    returnsEarned: _d(field(map, 'returns_earned')),
    startDate: _date(field(map, 'start_date')),
    maturityDate: _date(field(map, 'maturity_date')),
  };
}

export function stockHolding(map: JsonMap): StockHolding {
  return {
    stock: {
      symbol: _s(field(map, 'symbol')),
      name: _s(field(map, 'name')),
      price: _d(field(map, 'price')),
      changePct: 0,
      history: [],
      marketCap: 0,
      peRatio: 0,
    },
    shares: _d(field(map, 'shares')),
    avgCost: _d(field(map, 'avg_cost')),
  };
}
