/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import type { TxDirection, TxStatus, TxType } from './enums';
import type { IconName } from './icon-name';

/** A wallet transaction. */
export interface Txn {
  readonly id: string;
  /** Description shown in lists. */
  readonly title: string;
  readonly type: TxType;
  readonly direction: TxDirection;
  /** Always positive; see `Txn.signedAmount`. */
  readonly amount: number;
  readonly date: Date;
  readonly status: TxStatus;
  readonly icon: IconName;
  readonly reference?: string;
  /** How the money moved, for example "Card •••• 4242". */
  readonly rail?: string;
}

export const Txn = {
  /** Positive for a credit, negative for a debit. */
  signedAmount(txn: Txn): number {
    return txn.direction === 'credit' ? txn.amount : -txn.amount;
  },
} as const;
