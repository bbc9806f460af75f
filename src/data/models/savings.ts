/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import { clamp, wholeDaysBetween } from './days';
import type { Frequency, PlanStatus } from './enums';
import type { IconName } from './icon-name';

/** Saves a fixed amount on a schedule. */
export interface AutoSavePlan {
  readonly id: string;
  readonly name: string;
  readonly icon: IconName;
  readonly amountPerCycle: number;
  readonly frequency: Frequency;
  readonly interestRate: number;
  readonly balance: number;
  readonly interestEarned: number;
  readonly status: PlanStatus;
  readonly nextDebitAt: Date;
}

/** A fixed-term deposit that pays its interest up front and cannot be broken before maturity. */
export interface VaultLock {
  readonly name: string;
  readonly principal: number;
  readonly interestRate: number;
  readonly upfrontInterest: number;
  readonly startDate: Date;
  readonly maturityDate: Date;
}

export const VaultLock = {
  totalDays(lock: VaultLock): number {
    return wholeDaysBetween(lock.startDate, lock.maturityDate);
  },
  daysRemaining(lock: VaultLock, now: Date = new Date()): number {
    return clamp(wholeDaysBetween(now, lock.maturityDate), 0, Math.max(VaultLock.totalDays(lock), 0));
  },
  daysElapsed(lock: VaultLock, now: Date = new Date()): number {
    const total = Math.max(VaultLock.totalDays(lock), 0);
    return clamp(total - VaultLock.daysRemaining(lock, now), 0, total);
  },
  progress(lock: VaultLock, now: Date = new Date()): number {
    const total = VaultLock.totalDays(lock);
    return total <= 0 ? 1 : VaultLock.daysElapsed(lock, now) / total;
  },
} as const;

/** Saving toward a target amount by a date. */
export interface SavingsGoal {
  readonly id: string;
  readonly name: string;
  readonly icon: IconName;
  readonly targetAmount: number;
  readonly currentAmount: number;
  readonly deadline: Date;
  readonly status: PlanStatus;
  readonly autoTopUp: boolean;
}

export const SavingsGoal = {
  /** Whole days to the deadline; negative once it has passed. */
  daysLeft(goal: SavingsGoal, now: Date = new Date()): number {
    return wholeDaysBetween(now, goal.deadline);
  },
  remaining(goal: SavingsGoal): number {
    return clamp(goal.targetAmount - goal.currentAmount, 0, Math.max(goal.targetAmount, 0));
  },
  progress(goal: SavingsGoal): number {
    return goal.targetAmount === 0 ? 0 : clamp(goal.currentAmount / goal.targetAmount, 0, 1);
  },
} as const;

/** A starting point for a new goal; the lower-cased label is the template name the backend stores. */
export interface GoalTemplate {
  readonly label: string;
  readonly icon: IconName;
}

export const goalTemplates: readonly GoalTemplate[] = [
  { label: 'Rent', icon: 'house' },
  { label: 'Travel', icon: 'planeTakeoff' },
  { label: 'School', icon: 'graduationCap' },
  { label: 'Wedding', icon: 'diamond' },
  { label: 'Car', icon: 'car' },
  { label: 'Medical', icon: 'medicalBag' },
  { label: 'Emergency', icon: 'shieldCross' },
  { label: 'Custom', icon: 'starOutline' },
];

export const GoalTemplate = {
  values: goalTemplates,
  /** The name sent to and stored by the backend. */
  backendName(template: GoalTemplate): string {
    return template.label.toLowerCase();
  },
} as const;
