import { DefaultRates } from '@/core/config/app-config';
import { clamp, msPerDay } from '@/data/models/days';

/** The least amount per cycle an AutoSave takes. */
export const MIN_AUTOSAVE = 5;
/** The least target of a goal. */
export const MIN_GOAL_TARGET = 10;
/** The least amount a VaultLock locks. */
export const MIN_LOCK = 50;

/** The VaultLock terms on offer, in days. */
export const TENORS = [30, 60, 90, 180, 365] as const;
export const DEFAULT_TENOR = 90;

/** A goal's deadline: 90 days ahead unless chosen, from tomorrow to ten years ahead. */
export const GOAL_DEADLINE_DAYS = { initial: 90, first: 1, last: 3650 } as const;

/** An amount field's text as a number; 0 when it is not a number. */
export { parseAmount } from '@/features/wallet/deposit-rules';

/** `date` moved by whole 24-hour days, time of day kept. */
export function daysFrom(date: Date, days: number): Date {
  return new Date(date.getTime() + days * msPerDay);
}

/** The annual rate offered for a tenor: the full-term rate scaled by the share of a year, 40 % at least. */
export function vaultLockRate(tenorDays: number): number {
  return DefaultRates.vaultLock * clamp(tenorDays / 365, 0.4, 1);
}

/** The interest a lock of `amount` pays at the start. */
export function upfrontInterest(amount: number, tenorDays: number): number {
  return ((amount * vaultLockRate(tenorDays)) / 100) * (tenorDays / 365);
}

/** A progress share as a whole percentage, "67%". */
export function percentText(progress: number): string {
  return `${Math.round((Number.isFinite(progress) ? progress : 0) * 100)}%`;
}
