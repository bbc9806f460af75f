import { Endpoints } from '@/core/api/endpoints';
import { CryptoAsset, PaymentRail, PaymentResult, type Txn } from '@/data/models';

import { ApiMappers, asMap, isJsonMap } from './api-mappers';
import { field } from './api-values';
import { optionalMap, orOnRefusal, prepend, readList, recoverRefusal } from './repository-support';
import type { VaultRepository } from './vault-repository';

/** The optional details of a new payment method; whatever is not given is sent as JSON null. */
export interface PaymentMethodDetails {
  readonly number?: string;
  readonly holderName?: string;
  readonly expiry?: string;
  readonly routing?: string;
  readonly billingAddress?: string;
  readonly address?: string;
  readonly network?: string;
}

/** One page of the transaction history. */
export interface TransactionPage {
  readonly hasMore: boolean;
  readonly items: readonly Txn[];
}

/** Takes the new wallet from a money reply and puts its transaction, when there is one, first. */
function applyMoneyReply(repo: VaultRepository, data: unknown): void {
  const reply = asMap(data);
  const nextWallet = ApiMappers.flexWallet(optionalMap(reply, 'wallet'));
  const txn = field(reply, 'transaction');
  const nextTxn = isJsonMap(txn) ? ApiMappers.txn(txn) : undefined;
  repo.wallet = nextWallet;
  if (nextTxn !== undefined) repo.transactions = prepend(repo.transactions, nextTxn);
}

export async function deposit(
  repo: VaultRepository,
  amount: number,
  rail: PaymentRail,
  asset?: CryptoAsset,
): Promise<PaymentResult> {
  const railName = PaymentRail.backendName(rail);
  const body =
    asset === undefined
      ? { amount, rail: railName }
      : { amount, rail: railName, asset: CryptoAsset.symbol(asset) };
  return recoverRefusal(
    async () => {
      applyMoneyReply(repo, await repo.api.call(Endpoints.wallet.deposit, body));
      return PaymentResult.ok();
    },
    (refusal) => PaymentResult.failed(refusal.message),
  );
}

export function withdraw(repo: VaultRepository, destination: string, amount: number): Promise<boolean> {
  return orOnRefusal(async () => {
    applyMoneyReply(repo, await repo.api.call(Endpoints.wallet.withdraw, { amount, destination }));
    return true;
  }, false);
}

export function fxConvert(repo: VaultRepository, into: boolean, amount: number): Promise<boolean> {
  return orOnRefusal(async () => {
    const reply = asMap(await repo.api.call(Endpoints.wallet.fxConvert, { amount, into }));
    const nextWallet = ApiMappers.flexWallet(optionalMap(reply, 'wallet'));
    const nextVault = ApiMappers.fxVault(optionalMap(reply, 'fx_vault'));
    repo.wallet = nextWallet;
    repo.fxVault = nextVault;
    return true;
  }, false);
}

export function addPaymentMethod(
  repo: VaultRepository,
  name: string,
  type: string,
  details: PaymentMethodDetails = {},
): Promise<boolean> {
  const body = {
    type,
    name,
    number: details.number ?? null,
    holder_name: details.holderName ?? null,
    expiry: details.expiry ?? null,
    routing: details.routing ?? null,
    billing_address: details.billingAddress ?? null,
    address: details.address ?? null,
    network: details.network ?? null,
  };
  return orOnRefusal(async () => {
    const method = ApiMappers.paymentMethod(asMap(await repo.api.call(Endpoints.paymentMethods.add, body)));
    repo.paymentMethods = prepend(repo.paymentMethods, method);
    return true;
  }, false);
}

export function removePaymentMethod(repo: VaultRepository, id: string): Promise<void> {
  return orOnRefusal(async () => {
    await repo.api.call(Endpoints.paymentMethods.remove(id));
    repo.paymentMethods = repo.paymentMethods.filter((method) => method.id !== id);
  }, undefined);
}

const noMorePages: TransactionPage = { hasMore: false, items: [] };

export function fetchTransactions(
  repo: VaultRepository,
  page: number,
  type?: string,
): Promise<TransactionPage> {
  return orOnRefusal(async () => {
    const reply = asMap(await repo.api.call(Endpoints.transactions.page(page, type)));
    const items = readList(field(reply, 'data'), ApiMappers.txn);
    const current = ApiMappers._i(field(reply, 'current_page'), 1);
    const last = ApiMappers._i(field(reply, 'last_page'), current);
    return { hasMore: current < last, items };
  }, noMorePages);
}
