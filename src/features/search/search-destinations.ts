import { Routes, type RoutePath } from '@/core/router';
import type { IconName } from '@/core/theme';
import type { Txn } from '@/data/models';

/** A shortcut to one of the app's main pages. */
export interface SearchDestination {
  readonly icon: IconName;
  /** Product names: the same English words in every language. */
  readonly label: string;
  readonly route: RoutePath;
}

export const searchDestinations: readonly SearchDestination[] = [
  { icon: 'autoRenew', label: 'AutoSave', route: Routes.save },
  { icon: 'padlock', label: 'VaultLock', route: Routes.save },
  { icon: 'target', label: 'Goals', route: Routes.goals },
  { icon: 'wallet', label: 'Wallet', route: Routes.wallet },
  { icon: 'currencyExchange', label: 'FX Vault', route: Routes.walletFx },
  { icon: 'trendingUp', label: 'Invest', route: Routes.invest },
  { icon: 'lineChart', label: 'Stocks', route: Routes.stocks },
  { icon: 'groups', label: 'Circles', route: Routes.circles },
  { icon: 'document', label: 'Wealth report', route: Routes.report },
  { icon: 'gift', label: 'Refer & earn', route: Routes.referrals },
];

export interface SearchResults {
  readonly shortcuts: readonly SearchDestination[];
  readonly transactions: readonly Txn[];
}

/**
 * A plain, case-insensitive substring match, untrimmed and in list order: the empty query gives
 * every shortcut and no transaction.
 */
export function searchResults(query: string, transactions: readonly Txn[]): SearchResults {
  const q = query.toLowerCase();
  if (q === '') return { shortcuts: searchDestinations, transactions: [] };
  return {
    shortcuts: searchDestinations.filter((d) => d.label.toLowerCase().includes(q)),
    transactions: transactions.filter((t) => t.title.toLowerCase().includes(q)),
  };
}
