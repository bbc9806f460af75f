import * as accounts from './api-account-readers';
import * as circles from './api-circle-readers';
import * as money from './api-money-readers';
import * as values from './api-values';

export type { JsonMap } from './api-values';
export { MalformedReplyError, asList, asMap, isJsonMap } from './api-values';

/**
 * Tolerant readers from backend JSON to domain records. A missing, null or mistyped value never
 * makes a reader fail; each field falls back to a fixed default.
 */
export const ApiMappers = {
  // value readers
  _s: values._s,
  _d: values._d,
  _i: values._i,
  _bool: values._bool,
  _optS: values._optS,
  _date: values._date,
  _enum: values._enum,
  _stringMap: values._stringMap,
  _currencySymbol: values._currencySymbol,
  _initials: values._initials,
  txnIcon: money.txnIcon,
  goalIcon: money.goalIcon,

  // record readers
  user: accounts.user,
  flexWallet: money.flexWallet,
  fxVault: money.fxVault,
  txn: money.txn,
  autoSave: money.autoSave,
  vaultLock: money.vaultLock,
  goal: money.goal,
  listing: money.listing,
  placeholderListing: money.placeholderListing,
  investment: money.investment,
  stockHolding: money.stockHolding,
  circle: circles.circle,
  circleMember: circles.circleMember,
  circleCreator: circles.circleCreator,
  circleReview: circles.circleReview,
  circleHistoryItem: circles.circleHistoryItem,
  securityEvent: accounts.securityEvent,
  trustedDevice: accounts.trustedDevice,
  notification: accounts.notification,
  paymentMethod: accounts.paymentMethod,
  report: accounts.report,
  referral: accounts.referral,
  referredUser: accounts.referredUser,
  savingsHistoryItem: accounts.savingsHistoryItem,
  businessStatement: accounts.businessStatement,
  businessStatementLine: accounts.businessStatementLine,
} as const;
