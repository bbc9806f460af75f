import type { PaymentMethod } from '@/data/models';

/** Payout accounts: linked bank accounts and crypto wallets, in list order; cards only fund. */
export function payoutAccounts(methods: readonly PaymentMethod[]): readonly PaymentMethod[] {
  return methods.filter((method) => method.type === 'bank' || method.type === 'crypto');
}

/** The chosen account by id; the first one when that id is gone (or none was chosen). */
export function selectedAccount(
  accounts: readonly PaymentMethod[],
  id: string | undefined,
): PaymentMethod | undefined {
  return accounts.find((account) => account.id === id) ?? accounts[0];
}

/** What the backend matches a payout account by: "<name> <masked number>". */
export function destinationOf(account: PaymentMethod): string {
  return `${account.name} ${account.maskedNumber}`;
}

export type AmountCheck = 'ok' | 'missing' | 'exceeds';

/** A withdrawal amount against the balance, in whole cents (the whole balance may go). */
export function checkAmount(amount: number, balance: number): AmountCheck {
  if (!(amount > 0)) return 'missing';
  return Math.round(amount * 100) > Math.round(balance * 100) ? 'exceeds' : 'ok';
}
