import type { ApiException } from '@/core/api/api-exception';
import { Endpoints, type Endpoint } from '@/core/api/endpoints';
import type { Investment, InvestmentListing, Stock, Txn } from '@/data/models';

import { ApiMappers, asMap, isJsonMap, type JsonMap } from './api-mappers';
import { field } from './api-values';
import { orOnRefusal, prepend, readList, recoverRefusal } from './repository-support';
import type { VaultRepository } from './vault-repository';

/** A subscription the backend accepted, or its refusal. */
export type SubscribeOutcome =
  | { readonly ok: true; readonly investment: Investment }
  | { readonly ok: false; readonly refusal: ApiException };

/** What a filled order came to, as the backend reports it. */
export interface TradeFill {
  readonly shares: number;
  /** The price per share the order filled at. */
  readonly price: number;
  /** The money that moved. */
  readonly amount: number;
}

/** A trade the backend accepted, or its refusal. */
export type TradeOutcome =
  { readonly ok: true; readonly fill: TradeFill } | { readonly ok: false; readonly refusal: ApiException };

/** As `subscribe`, keeping the backend's refusal so that it can be told to the user. */
export function placeSubscription(
  repo: VaultRepository,
  listing: InvestmentListing,
  amount: number,
): Promise<SubscribeOutcome> {
  const body = { listing_id: listing.id, amount };
  return recoverRefusal<SubscribeOutcome>(
    async () => {
      const reply = asMap(await repo.api.call(Endpoints.investments.subscribe, body));
      const created = ApiMappers.investment(reply, repo.listings);
      repo.investments = prepend(repo.investments, created);
      await repo._refreshWallet();
      return { ok: true, investment: created };
    },
    (refusal) => ({ ok: false, refusal }),
  );
}

export async function subscribe(
  repo: VaultRepository,
  listing: InvestmentListing,
  amount: number,
): Promise<Investment | undefined> {
  const outcome = await placeSubscription(repo, listing, amount);
  return outcome.ok ? outcome.investment : undefined;
}

/** A number the reply may hold under one of `keys`, first found wins. */
function replyNumber(reply: JsonMap | undefined, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const value = reply === undefined ? undefined : field(reply, key);
    const n = typeof value === 'string' ? Number.parseFloat(value) : value;
    if (typeof n === 'number' && Number.isFinite(n)) return n;
  }
  return undefined;
}

/**
 * The fill as the backend reports it: its shares and price, and the money of its transaction.
 * A figure the reply lacks is taken from the order.
 */
function readFill(data: unknown, ordered: TradeFill): TradeFill {
  const reply = isJsonMap(data) ? data : undefined;
  const txnValue = reply === undefined ? undefined : field(reply, 'transaction');
  const txn = isJsonMap(txnValue) ? txnValue : undefined;
  const shares = replyNumber(reply, 'shares', 'filled_shares') ?? ordered.shares;
  const price = replyNumber(reply, 'fill_price', 'price') ?? ordered.price;
  const amount = replyNumber(reply, 'amount') ?? replyNumber(txn, 'amount') ?? shares * price;
  return { shares, price, amount };
}

/** Once the backend has accepted the trade it is a success, even if the figures cannot be re-read. */
function trade(
  repo: VaultRepository,
  endpoint: Endpoint,
  body: object,
  ordered: TradeFill,
): Promise<TradeOutcome> {
  return recoverRefusal<TradeOutcome>(
    async () => {
      const fill = readFill(await repo.api.call(endpoint, body), ordered);
      await repo._refreshHoldings();
      await repo._refreshWallet();
      return { ok: true, fill };
    },
    (refusal) => ({ ok: false, refusal }),
  );
}

const ordered = (stock: Stock, shares: number): TradeFill => ({
  shares,
  price: stock.price,
  amount: shares * stock.price,
});

/** Buys `shares` of `stock`, quoting the price of the record; the backend fills at its own price. */
export function placeBuy(repo: VaultRepository, stock: Stock, shares: number): Promise<TradeOutcome> {
  const body = { symbol: stock.symbol, name: stock.name, shares, price: stock.price };
  return trade(repo, Endpoints.stocks.buy, body, ordered(stock, shares));
}

export function placeSell(repo: VaultRepository, stock: Stock, shares: number): Promise<TradeOutcome> {
  const body = { symbol: stock.symbol, shares, price: stock.price };
  return trade(repo, Endpoints.stocks.sell, body, ordered(stock, shares));
}

export async function buyStock(repo: VaultRepository, stock: Stock, shares: number): Promise<boolean> {
  return (await placeBuy(repo, stock, shares)).ok;
}

export async function sellStock(repo: VaultRepository, stock: Stock, shares: number): Promise<boolean> {
  return (await placeSell(repo, stock, shares)).ok;
}

export function fetchStockHistory(repo: VaultRepository): Promise<Txn[]> {
  return orOnRefusal(async () => readList(await repo.api.call(Endpoints.stocks.history), ApiMappers.txn), []);
}
