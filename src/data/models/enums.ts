/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import { tableLookup } from './enum-table';
import type { IconName } from './icon-name';

// Each enumeration is a string-literal union plus a same-named companion holding its members in
// declaration order and its fixed English texts. A member's name is the string itself.

const kycLevels = ['basic', 'verified', 'full'] as const;
export type KycLevel = (typeof kycLevels)[number];
export const KycLevel = {
  values: kycLevels,
  label: tableLookup<KycLevel, string>({ basic: 'Basic', verified: 'Verified', full: 'Full' }),
  description: tableLookup<KycLevel, string>({
    basic: 'Email & phone',
    verified: 'ID confirmed',
    full: 'ID + selfie',
  }),
} as const;

const frequencies = ['daily', 'weekly', 'monthly'] as const;
export type Frequency = (typeof frequencies)[number];
export const Frequency = {
  values: frequencies,
  label: tableLookup<Frequency, string>({ daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly' }),
} as const;

const planStatuses = ['active', 'paused', 'closed', 'matured', 'broken', 'completed'] as const;
export type PlanStatus = (typeof planStatuses)[number];
export const PlanStatus = {
  values: planStatuses,
  label: tableLookup<PlanStatus, string>({
    active: 'Active',
    paused: 'Paused',
    closed: 'Closed',
    matured: 'Matured',
    broken: 'Broken',
    completed: 'Completed',
  }),
} as const;

const txTypes = ['deposit', 'withdrawal', 'interest', 'investment', 'transfer', 'fee', 'referral'] as const;
export type TxType = (typeof txTypes)[number];
export const TxType = {
  values: txTypes,
  label: tableLookup<TxType, string>({
    deposit: 'Deposit',
    withdrawal: 'Withdrawal',
    interest: 'Interest',
    investment: 'Investment',
    transfer: 'Transfer',
    fee: 'Fee',
    referral: 'Referral Bonus',
  }),
} as const;

const txDirections = ['credit', 'debit'] as const;
export type TxDirection = (typeof txDirections)[number];
export const TxDirection = { values: txDirections } as const;

const txStatuses = ['pending', 'completed', 'failed', 'reversed'] as const;
export type TxStatus = (typeof txStatuses)[number];
export const TxStatus = {
  values: txStatuses,
  label: tableLookup<TxStatus, string>({
    pending: 'Pending',
    completed: 'Completed',
    failed: 'Failed',
    reversed: 'Reversed',
  }),
} as const;

const riskLevels = ['low', 'lowMedium', 'medium', 'mediumHigh'] as const;
export type RiskLevel = (typeof riskLevels)[number];
export const RiskLevel = {
  values: riskLevels,
  label: tableLookup<RiskLevel, string>({
    low: 'Low',
    lowMedium: 'Low–Med',
    medium: 'Medium',
    mediumHigh: 'Med–High',
  }),
} as const;

const investTypes = [
  'fixedIncome',
  'commercialPaper',
  'moneyMarket',
  'equity',
  'balanced',
  'realEstate',
  'agriculture',
] as const;
export type InvestType = (typeof investTypes)[number];
export const InvestType = {
  values: investTypes,
  label: tableLookup<InvestType, string>({
    fixedIncome: 'Fixed Income',
    commercialPaper: 'Commercial Paper',
    moneyMarket: 'Money Market',
    equity: 'Equity Fund',
    balanced: 'Balanced Fund',
    realEstate: 'Real Estate',
    agriculture: 'Agriculture',
  }),
} as const;

const circleTypes = ['rotating', 'groupGoal'] as const;
export type CircleType = (typeof circleTypes)[number];
export const CircleType = {
  values: circleTypes,
  label: tableLookup<CircleType, string>({ rotating: 'Rotating Payout', groupGoal: 'Group Goal' }),
  description: tableLookup<CircleType, string>({
    rotating: 'Everyone contributes; one member is paid each cycle',
    groupGoal: 'Everyone saves toward one shared pot',
  }),
  /** The renew icon for a rotating circle, the target for a group goal. */
  icon: tableLookup<CircleType, IconName>({ rotating: 'autoRenew', groupGoal: 'target' }),
} as const;

const notificationKinds = [
  'interest',
  'saved',
  'goalMilestone',
  'circleTurn',
  'vaultLock',
  'newSignIn',
  'deposit',
  'withdrawal',
  'investmentTrade',
  'referralBonus',
  'circleContribution',
  'kycApproved',
  'businessApproved',
  'broadcast',
] as const;
export type NotificationKind = (typeof notificationKinds)[number];

/** The palette roles a notification kind is tinted with. */
export type NotificationTone = 'positive' | 'gold' | 'info' | 'textSecondary' | 'warning';

export const NotificationKind = {
  values: notificationKinds,
  icon: tableLookup<NotificationKind, IconName>({
    interest: 'sparkles',
    saved: 'autoRenew',
    goalMilestone: 'target',
    circleTurn: 'groups',
    vaultLock: 'padlock',
    newSignIn: 'shield',
    deposit: 'download',
    withdrawal: 'wallet',
    investmentTrade: 'trendingUp',
    referralBonus: 'gift',
    circleContribution: 'groups',
    kycApproved: 'verified',
    businessApproved: 'briefcase',
    broadcast: 'bell',
  }),
  tone: tableLookup<NotificationKind, NotificationTone>({
    interest: 'positive',
    saved: 'gold',
    goalMilestone: 'info',
    circleTurn: 'gold',
    vaultLock: 'textSecondary',
    newSignIn: 'warning',
    deposit: 'positive',
    withdrawal: 'textSecondary',
    investmentTrade: 'info',
    referralBonus: 'positive',
    circleContribution: 'gold',
    kycApproved: 'positive',
    businessApproved: 'positive',
    broadcast: 'gold',
  }),
} as const;

const securityEventTypes = ['signIn', 'passwordChange', 'deviceAdded', 'deviceRevoked'] as const;
export type SecurityEventType = (typeof securityEventTypes)[number];
export const SecurityEventType = { values: securityEventTypes } as const;

const circleContributeResults = ['success', 'alreadyContributed', 'insufficient', 'unavailable'] as const;
export type CircleContributeResult = (typeof circleContributeResults)[number];
export const CircleContributeResult = { values: circleContributeResults } as const;
