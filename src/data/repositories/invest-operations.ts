import { Endpoints, type Endpoint } from '@/core/api/endpoints';
import type { Investment, InvestmentListing, Stock, Txn } from '@/data/models';

import { ApiMappers, asMap } from './api-mappers';
import { orOnRefusal, prepend, readList } from './repository-support';
import type { VaultRepository } from './vault-repository';

export function subscribe(
  repo: VaultRepository,
  listing: InvestmentListing,
  amount: number,
): Promise<Investment | undefined> {
  const body = { listing_id: listing.id, amount };
  return orOnRefusal<Investment | undefined>(async () => {
    const reply = asMap(await repo.api.call(Endpoints.investments.subscribe, body));
    const created = ApiMappers.investment(reply, repo.listings);
    repo.investments = prepend(repo.investments, created);
    await repo._refreshWallet();
    return created;
  }, undefined);
}

/** Once the backend has accepted the trade it is a success, even if the figures cannot be re-read. */
function trade(repo: VaultRepository, endpoint: Endpoint, body: object): Promise<boolean> {
  return orOnRefusal(async () => {
    await repo.api.call(endpoint, body);
    await repo._refreshHoldings();
    await repo._refreshWallet();
    return true;
  }, false);
}

export function buyStock(repo: VaultRepository, stock: Stock, shares: number): Promise<boolean> {
  const body = { symbol: stock.symbol, name: stock.name, shares, price: stock.price };
  return trade(repo, Endpoints.stocks.buy, body);
}

export function sellStock(repo: VaultRepository, stock: Stock, shares: number): Promise<boolean> {
  return trade(repo, Endpoints.stocks.sell, { symbol: stock.symbol, shares, price: stock.price });
}

export function fetchStockHistory(repo: VaultRepository): Promise<Txn[]> {
  return orOnRefusal(async () => readList(await repo.api.call(Endpoints.stocks.history), ApiMappers.txn), []);
}
