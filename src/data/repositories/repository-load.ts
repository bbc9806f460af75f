import { AuthStore } from '@/core/api/auth-store';
import { Endpoints, type Endpoint } from '@/core/api/endpoints';

import { ApiMappers, asMap } from './api-mappers';
import { listUnder, optionalMap, readList } from './repository-support';
import type { VaultRepository } from './vault-repository';

// The one wave of the full load. Replies are applied, and a failure chosen, in this order, whatever
// order they arrive in.
const loadRequests = {
  me: Endpoints.auth.me,
  wallet: Endpoints.wallet.get,
  transactions: Endpoints.transactions.recent,
  autoSaves: Endpoints.autoSave.list,
  vaultLocks: Endpoints.vaultLock.list,
  goals: Endpoints.goals.list,
  listings: Endpoints.investments.listings,
  portfolio: Endpoints.investments.portfolio,
  circles: Endpoints.circles.list,
  referral: Endpoints.referrals.summary,
  report: Endpoints.reports.wealth,
  paymentMethods: Endpoints.paymentMethods.list,
  holdings: Endpoints.stocks.holdings,
  notifications: Endpoints.notifications.list,
  devices: Endpoints.security.devices,
  securityEvents: Endpoints.security.activity,
} as const satisfies Record<string, Endpoint>;

type LoadKey = keyof typeof loadRequests;
type LoadReplies = { readonly [K in LoadKey]: unknown };

const appliedOrder = Object.keys(loadRequests) as LoadKey[];

// The requests the backend takes longest over (timed one by one against the reference backend with
// the demo account), most costly first. A browser sends six at a time over HTTP/1.1, so these start
// at once and the cheap rest fill the connections behind them instead of a slow one ending the wave.
const costliestFirst: readonly LoadKey[] = ['transactions', 'circles', 'listings', 'autoSaves', 'me'];

const sendOrder: readonly LoadKey[] = [
  ...costliestFirst,
  ...appliedOrder.filter((key) => !costliestFirst.includes(key)),
];

/** How a full load ended: nothing sent (no token), every field replaced, or the first failure. */
export type LoadOutcome =
  | { readonly kind: 'skipped' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Starts every request at once; the first failure in the applied order when any of them failed. */
async function fetchAll(
  repo: VaultRepository,
): Promise<{ readonly replies: LoadReplies } | { readonly error: unknown }> {
  const calls: Partial<Record<LoadKey, Promise<unknown>>> = {};
  for (const key of sendOrder) calls[key] = repo.api.call(loadRequests[key]);
  const settled = await Promise.allSettled(appliedOrder.map((key) => calls[key]));
  const replies: Partial<Record<LoadKey, unknown>> = {};
  for (const [index, outcome] of settled.entries()) {
    const key = appliedOrder[index];
    if (outcome.status === 'rejected') return { error: outcome.reason };
    if (key !== undefined) replies[key] = outcome.value;
  }
  return { replies: replies as LoadReplies };
}

/**
 * Replaces the state from the backend. Without a token nothing is sent; when any request fails
 * nothing is replaced. A reply its reader cannot use stops the replacement at that field, and a
 * load started for an earlier session replaces nothing.
 */
export async function loadAll(repo: VaultRepository): Promise<LoadOutcome> {
  if (!AuthStore.isAuthenticated) return { kind: 'skipped' };
  const token = AuthStore.token;
  const fetched = await fetchAll(repo);
  if ('error' in fetched) return { kind: 'failed', error: fetched.error };
  if (AuthStore.token !== token) return { kind: 'skipped' };
  try {
    replaceFields(repo, fetched.replies);
  } catch (error) {
    // The fields before the unreadable reply keep their new values.
    return { kind: 'failed', error };
  }
  return { kind: 'loaded' };
}

function replaceFields(repo: VaultRepository, r: LoadReplies): void {
  const me = asMap(r.me);
  repo.user = ApiMappers.user(me);
  repo.wallet = ApiMappers.flexWallet(
    optionalMap(me, 'flex_wallet') ?? optionalMap(asMap(r.wallet), 'wallet'),
  );
  repo.fxVault = ApiMappers.fxVault(optionalMap(me, 'fx_vault') ?? optionalMap(asMap(r.wallet), 'fx_vault'));
  repo.transactions = listUnder(r.transactions, 'data', ApiMappers.txn);
  repo.autoSaves = readList(r.autoSaves, ApiMappers.autoSave);
  repo.vaultLocks = readList(r.vaultLocks, ApiMappers.vaultLock);
  repo.goals = readList(r.goals, ApiMappers.goal);
  repo.listings = readList(r.listings, ApiMappers.listing);
  // Matched against the listings of this load, and the members against the user of this load.
  const listings = repo.listings;
  repo.investments = listUnder(r.portfolio, 'investments', (map) => ApiMappers.investment(map, listings));
  const userId = repo.user.id;
  repo.circles = readList(r.circles, (map) => ApiMappers.circle(map, userId));
  repo.referral = ApiMappers.referral(asMap(r.referral));
  repo.report = ApiMappers.report(asMap(r.report));
  repo.paymentMethods = readList(r.paymentMethods, ApiMappers.paymentMethod);
  repo.holdings = readList(r.holdings, ApiMappers.stockHolding);
  repo.notifications = listUnder(r.notifications, 'notifications', ApiMappers.notification);
  repo.devices = readList(r.devices, ApiMappers.trustedDevice);
  repo.securityEvents = readList(r.securityEvents, ApiMappers.securityEvent);
}
