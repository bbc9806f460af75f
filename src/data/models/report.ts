/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
/** A period's wealth summary. */
export interface WealthReport {
  /** For example "H1 2026". */
  readonly period: string;
  readonly totalSaved: number;
  /** Percent. */
  readonly totalGrowth: number;
  readonly interestEarned: number;
  readonly investmentReturns: number;
  readonly savingsStreakDays: number;
  readonly goalsAchieved: number;
  readonly mostActiveWallet: string;
  /** For example "A1". */
  readonly grade: string;
}

export interface ReferralSummary {
  readonly code: string;
  /** The share link. */
  readonly link: string;
  readonly totalReferrals: number;
  readonly pending: number;
  readonly totalEarned: number;
  readonly rewardPerReferral: number;
  /** Earnings that can be moved to the wallet. */
  readonly available: number;
}

export interface ReferredUser {
  readonly name: string;
  readonly joinedAt: Date;
  readonly reward: number;
  /** "joined", "rewarded" or another backend state. */
  readonly status: string;
}

export const ReferredUser = {
  isRewarded(user: ReferredUser): boolean {
    return user.status === 'rewarded';
  },
} as const;
