/*
 * Carries out the wallet, payment method and transaction requests for the repository it is given,
 * and writes the replies into that repository's fields. A refusal by the backend is turned into a
 * return value by `recoverRefusal` or `orOnRefusal`; other errors reach the caller. Replies are
 * mapped completely before a field is assigned, so a malformed one changes nothing. Lists are
 * replaced, not edited in place, so an array a screen already holds stays as it was.
 */
import type { ApiException } from '@/core/api/api-exception';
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
  // Anything but an object, such as a missing key or a bare id, counts as no transaction and does
  // not fail the reply.
  const nextTxn = isJsonMap(txn) ? ApiMappers.txn(txn) : undefined;
  // Assigned only after both mappings have succeeded. Set earlier, the wallet would already be new
  // when a bad transaction throws.
  repo.wallet = nextWallet;
  if (nextTxn !== undefined) repo.transactions = prepend(repo.transactions, nextTxn);
}

/** A refused money movement, with the backend's first field error or else its message. */
function refusalResult(refusal: ApiException): PaymentResult {
  return PaymentResult.failed(refusal.firstError ?? refusal.message);
}

/** What a crypto deposit carries besides amount and asset. */
export interface CryptoProof {
  /** The transfer's transaction hash, trimmed. */
  readonly txHash: string;
  /** A local picture of the transfer, sent as the multipart part "proof". */
  readonly proofPath?: string;
}

/**
 * Sends JSON, or multipart when there is a picture to upload; both forms start from the same
 * `fields`, so they carry the same keys.
 */
export async function deposit(
  repo: VaultRepository,
  amount: number,
  rail: PaymentRail,
  asset?: CryptoAsset,
  proof?: CryptoProof,
): Promise<PaymentResult> {
  const fields: Record<string, string | number> = { amount, rail: PaymentRail.backendName(rail) };
  // Optional keys are added only when given, so a card deposit of 250.5 sends just `amount` and
  // `rail`.
  if (asset !== undefined) fields.asset = CryptoAsset.symbol(asset);
  if (proof !== undefined) fields.tx_hash = proof.txHash;
  return recoverRefusal(async () => {
    // The choice rests on the picture, not on the proof: a hash without a picture still goes as
    // JSON. For multipart every value is made a string first, so 75.5 becomes '75.5'.
    const reply =
      proof?.proofPath === undefined
        ? await repo.api.call(Endpoints.wallet.deposit, fields)
        : await repo.api.postMultipart(
            Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
            { proof: proof.proofPath },
            Endpoints.wallet.deposit,
          );
    applyMoneyReply(repo, reply);
    return PaymentResult.ok();
  }, refusalResult);
}

/** Pays out to `destination`; a refusal comes back with the backend's text. */
export function withdraw(repo: VaultRepository, destination: string, amount: number): Promise<PaymentResult> {
  return recoverRefusal(async () => {
    applyMoneyReply(repo, await repo.api.call(Endpoints.wallet.withdraw, { amount, destination }));
    return PaymentResult.ok();
  }, refusalResult);
}

/**
 * Wallet and vault come from one reply and are assigned together, with no `await` between them, so
 * no other code sees money in both or in neither.
 */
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
  // `?? null` keeps every key in the request, as an undefined value would be dropped from the
  // JSON. An empty string is sent as it is.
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
    // Runs only once the backend has accepted the removal; a refusal skips it and keeps the same
    // array.
    repo.paymentMethods = repo.paymentMethods.filter((method) => method.id !== id);
  }, undefined);
}

const noMorePages: TransactionPage = { hasMore: false, items: [] };

/**
 * Returns the page without storing it; `repo.transactions` stays untouched.
 */
export function fetchTransactions(
  repo: VaultRepository,
  page: number,
  type?: string,
): Promise<TransactionPage> {
  return orOnRefusal(async () => {
    const reply = asMap(await repo.api.call(Endpoints.transactions.page(page, type)));
    const items = readList(field(reply, 'data'), ApiMappers.txn);
    const current = ApiMappers._i(field(reply, 'current_page'), 1);
    // Falling back to `current` makes a reply without paging a single last page: 1 < 1 is false.
    // With current 1 and last 3, more pages follow.
    const last = ApiMappers._i(field(reply, 'last_page'), current);
    return { hasMore: current < last, items };
  }, noMorePages);
}
