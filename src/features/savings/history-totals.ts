import { SavingsHistoryItem } from '@/data/models';

export interface HistoryTotals {
  /** Money the user put into plans. */
  readonly deposited: number;
  /** Interest credited to plans; other credits (a principal coming back) count in neither total. */
  readonly interest: number;
}

export function historyTotals(items: readonly SavingsHistoryItem[]): HistoryTotals {
  let deposited = 0;
  let interest = 0;
  for (const item of items) {
    if (!item.isCredit) deposited += item.amount;
    else if (SavingsHistoryItem.isInterest(item)) interest += item.amount;
  }
  return { deposited, interest };
}
