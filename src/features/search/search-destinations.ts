import { Routes, type RoutePath } from '@/core/router';
import type { IconName } from '@/core/theme';
import type { Txn } from '@/data/models';
import type { TranslationKey } from '@/l10n';

/** A shortcut to one of the app's main pages. */
export interface SearchDestination {
  readonly icon: IconName;
  /** The English label; product names (AutoSave, VaultLock, FX Vault) are shown so in every language. */
  readonly label: string;
  /** The label in the app's language, where the app has one for the page. */
  readonly title?: TranslationKey;
  readonly route: RoutePath;
}

export const searchDestinations: readonly SearchDestination[] = [
  { icon: 'autoRenew', label: 'AutoSave', route: Routes.save },
  { icon: 'padlock', label: 'VaultLock', route: Routes.save },
  { icon: 'target', label: 'Goals', title: 'productGoals', route: Routes.goals },
  { icon: 'wallet', label: 'Wallet', route: Routes.wallet },
  { icon: 'currencyExchange', label: 'FX Vault', route: Routes.walletFx },
  { icon: 'trendingUp', label: 'Invest', title: 'productInvest', route: Routes.invest },
  { icon: 'lineChart', label: 'Stocks', title: 'productStocks', route: Routes.stocks },
  { icon: 'groups', label: 'Circles', title: 'productCircles', route: Routes.circles },
  { icon: 'document', label: 'Wealth report', title: 'reportWealthTitle', route: Routes.report },
  { icon: 'gift', label: 'Refer & earn', title: 'referralsTitle', route: Routes.referrals },
];

export interface SearchResults {
  readonly shortcuts: readonly SearchDestination[];
  readonly transactions: readonly Txn[];
}

/**
 * A plain, case-insensitive substring match, untrimmed and in list order: the empty query gives
 * every shortcut and no transaction.
 */
export function searchResults(
  query: string,
  transactions: readonly Txn[],
  shownLabel: (destination: SearchDestination) => string = (d) => d.label,
): SearchResults {
  const q = query.toLowerCase();
  if (q === '') return { shortcuts: searchDestinations, transactions: [] };
  // The English label always matches; in another language so does the label shown.
  const matches = (d: SearchDestination) =>
    d.label.toLowerCase().includes(q) || shownLabel(d).toLowerCase().includes(q);
  return {
    shortcuts: searchDestinations.filter(matches),
    transactions: transactions.filter((t) => t.title.toLowerCase().includes(q)),
  };
}
