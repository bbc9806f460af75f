/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
/** One money movement in a circle. */
export interface CircleHistoryItem {
  readonly circleName: string;
  /** Money came to the user. */
  readonly isCredit: boolean;
  readonly cycle: number;
  readonly amount: number;
  readonly at: Date;
}

/** One movement in a savings plan. */
export interface SavingsHistoryItem {
  /** For example "deposit" or "interest". */
  readonly kind: string;
  readonly isCredit: boolean;
  readonly label: string;
  readonly amount: number;
  readonly at: Date;
}

export const SavingsHistoryItem = {
  isInterest(item: SavingsHistoryItem): boolean {
    return item.kind === 'interest';
  },
} as const;
