import {
  KycLevel,
  NotificationKind,
  SecurityEventType,
  type AppNotification,
  type AppUser,
  type BusinessStatement,
  type BusinessStatementLine,
  type PaymentMethod,
  type ReferralSummary,
  type ReferredUser,
  type SavingsHistoryItem,
  type SecurityEvent,
  type TrustedDevice,
  type WealthReport,
} from '@/data/models';

import {
  _bool,
  _d,
  _date,
  _enum,
  _i,
  _objects,
  _optS,
  _s,
  _stringMap,
  field,
  isPresent,
  type JsonMap,
} from './api-values';

export function user(map: JsonMap): AppUser {
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    email: _s(field(map, 'email')),
    phone: _s(field(map, 'phone')),
    kycLevel: _enum(KycLevel.values, field(map, 'kyc_level'), 'basic'),
    referralCode: _s(field(map, 'referral_code')),
    isBusiness: _bool(field(map, 'is_business')),
  };
}

export function securityEvent(map: JsonMap): SecurityEvent {
  return {
    type: _enum(SecurityEventType.values, field(map, 'type'), 'signIn'),
    device: _s(field(map, 'device'), '—'),
    location: _s(field(map, 'location'), '—'),
    at: _date(field(map, 'at')),
  };
}

export function trustedDevice(map: JsonMap): TrustedDevice {
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    platform: _s(field(map, 'platform')),
    location: _s(field(map, 'location')),
    lastActiveAt: _date(field(map, 'last_active_at')),
    isCurrent: _bool(field(map, 'is_current')),
  };
}

export function notification(map: JsonMap): AppNotification {
  const params = _stringMap(field(map, 'params'));
  // A kind this build does not know shows the backend's own title and body when it sends them,
  // rather than another kind's text.
  const fallback = params.title && params.body ? 'broadcast' : 'interest';
  return {
    id: _s(field(map, 'id')),
    kind: _enum(NotificationKind.values, field(map, 'kind'), fallback),
    timeKey: _s(field(map, 'time_key'), 'notificationsTimeJustNow'),
    params,
    timeParams: _stringMap(field(map, 'time_params')),
    read: isPresent(field(map, 'read_at')),
  };
}

export function paymentMethod(map: JsonMap): PaymentMethod {
  return {
    id: _s(field(map, 'id')),
    type: _s(field(map, 'type'), 'bank'),
    name: _s(field(map, 'name')),
    maskedNumber: _s(field(map, 'masked_number')),
    network: _optS(field(map, 'network')),
  };
}

export function report(map: JsonMap): WealthReport {
  return {
    period: _s(field(map, 'period')),
    totalSaved: _d(field(map, 'total_saved')),
    totalGrowth: _d(field(map, 'total_growth')),
    interestEarned: _d(field(map, 'interest_earned')),
    investmentReturns: _d(field(map, 'investment_returns')),
    savingsStreakDays: _i(field(map, 'savings_streak_days')),
    goalsAchieved: _i(field(map, 'goals_achieved')),
    mostActiveWallet: _s(field(map, 'most_active_wallet'), 'Wallet'),
    grade: _s(field(map, 'grade'), '—'),
  };
}

export function referral(map: JsonMap): ReferralSummary {
  return {
    code: _s(field(map, 'code')),
    link: _s(field(map, 'link')),
    totalReferrals: _i(field(map, 'total_referrals')),
    pending: _i(field(map, 'pending')),
    totalEarned: _d(field(map, 'total_earned')),
    rewardPerReferral: _d(field(map, 'reward_per_referral'), 10),
    available: _d(field(map, 'available')),
  };
}

export function referredUser(map: JsonMap): ReferredUser {
  return {
    name: _s(field(map, 'name')),
    joinedAt: _date(field(map, 'joined_at')),
    reward: _d(field(map, 'reward')),
    status: _s(field(map, 'status'), 'joined'),
  };
}

export function savingsHistoryItem(map: JsonMap): SavingsHistoryItem {
  return {
    kind: _s(field(map, 'kind'), 'deposit'),
    isCredit: _s(field(map, 'direction')) === 'credit',
    label: _s(field(map, 'label')),
    amount: _d(field(map, 'amount')),
    at: _date(field(map, 'at')),
  };
}

export function businessStatementLine(map: JsonMap): BusinessStatementLine {
  return {
    description: _s(field(map, 'description'), _s(field(map, 'type'))),
    isCredit: _s(field(map, 'direction')) === 'credit',
    amount: _d(field(map, 'amount')),
    at: _date(field(map, 'at')),
  };
}

export function businessStatement(map: JsonMap): BusinessStatement {
  return {
    businessName: _s(field(map, 'business_name'), 'Business'),
    registrationNo: _optS(field(map, 'registration_no')),
    accountHolder: _s(field(map, 'account_holder')),
    period: _s(field(map, 'period')),
    openingBalance: _d(field(map, 'opening_balance')),
    totalIn: _d(field(map, 'total_in')),
    totalOut: _d(field(map, 'total_out')),
    closingBalance: _d(field(map, 'closing_balance')),
    dailyLimit: isPresent(field(map, 'daily_limit')) ? _d(field(map, 'daily_limit')) : undefined,
    lines: _objects(field(map, 'lines')).map(businessStatementLine),
  };
}
