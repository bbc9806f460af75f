/*
 * Loads the user's data once and then filters it in memory on every keystroke. The screen owns the
 * query and the load promise; when the promise resolves, the list receives the repository and
 * works out its rows from the current query. The search field sits outside the loading area, so
 * text can be typed before the data arrives and applies as soon as it does. Shortcuts navigate to
 * a page, while transactions open a detail sheet over the results.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/router';
import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { showTransactionDetail } from '@/features/wallet/transaction-detail-sheet';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { IconChip } from '@/shared/components/icon-chip';
import { PressEffect } from '@/shared/components/press-effect';
import { SearchField } from '@/shared/components/search-field';
import { SkeletonList } from '@/shared/components/skeleton';
import { TransactionTile } from '@/shared/components/transaction-tile';

import { searchResults, type SearchDestination } from './search-destinations';

/** One field that finds the app's main pages and the user's transactions. */
export function SearchScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // The function form starts the load on the first render only; calling it directly would ask
  // again on every keystroke.
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.ensureLoaded());
  // Storing a new promise hands the view something fresh to wait on. The query is separate state,
  // so it survives a retry.
  const retry = useCallback(() => setLoad(repo.load()), [repo]);
  return (
    <AppScaffold title={l10n.commonSearch}>
      <VGap height={8} />
      <SearchField
        value={query}
        onChangeText={setQuery}
        placeholder={`${l10n.commonSearch}…`}
        accessibilityLabel={l10n.commonSearch}
        testID="search-query"
      />
      <VGap height={12} />
      <View style={styles.results}>
        <AsyncView
          load={load}
          waiting={<SkeletonList rows={6} rowHeight={64} />}
          onRetry={retry}
          builder={(loaded) => <SearchResultsList query={query} repo={loaded} />}
        />
      </View>
    </AppScaffold>
  );
}

/**
 * Keeps no state, so the rows cannot fall behind the query. An empty query lists all ten shortcuts
 * and no transactions.
 */
function SearchResultsList({ query, repo }: { readonly query: string; readonly repo: VaultRepository }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  // Passing the shown label lets users find a page by the name they read as well as by its English
  // one: in Arabic, both 'Goals' and its translation match.
  const { shortcuts, transactions } = searchResults(query, repo.transactions, (d) => shownLabel(d, l10n));

  // Both lists must be empty; a query that finds only transactions still gets the list, without
  // the shortcuts heading.
  if (shortcuts.length === 0 && transactions.length === 0) {
    return <EmptyState icon="search" title={l10n.searchNoResults} message={l10n.searchNoResultsMsg} />;
  }
  // Transaction keys include the position, so they stay unique even if two entries share an id.
  // The position in the test id counts within the filtered rows, not within the whole history.
  // Handled taps pass through while the keyboard is open, so a row opens at the first tap.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      testID="search-results"
    >
      {shortcuts.length > 0 ? (
        <>
          <Text style={[text.labelMedium, styles.start]}>{l10n.searchShortcuts}</Text>
          <VGap height={4} />
          {shortcuts.map((destination) => (
            <ShortcutRow key={destination.label} destination={destination} />
          ))}
          <VGap height={16} />
        </>
      ) : null}
      {transactions.length > 0 ? (
        <>
          <Text style={[text.labelMedium, styles.start]}>{l10n.searchTransactions}</Text>
          <VGap height={4} />
          {transactions.map((txn, index) => (
            <View key={`${index}:${txn.id}`} testID={`search-transaction-${index}`}>
              <TransactionTile txn={txn} onPress={() => void showTransactionDetail(txn)} />
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

function shownLabel(destination: SearchDestination, l10n: AppLocalizations): string {
  // English keeps the shortcut's own wording; other languages show the page's translated name.
  const english = l10n.locale.toLowerCase().startsWith('en');
  // A destination without a title key keeps its label in every language: VaultLock stays as it is
  // in Arabic, while Goals is translated.
  return destination.title && !english ? l10n.tr(destination.title) : destination.label;
}

/**
 * The visible text and the accessibility label follow the language, but the test id uses the
 * English label and so stays the same in every language.
 */
function ShortcutRow({ destination }: { readonly destination: SearchDestination }) {
  const { colors, text } = useAppTheme();
  const label = shownLabel(destination, useL10n());
  return (
    <PressEffect
      onPress={() => push(destination.route)}
      scale={0.98}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`search-shortcut-${destination.label}`}
    >
      <View style={styles.row}>
        <IconChip icon={destination.icon} color={colors.gold} size={44} iconSize={20} />
        <HGap width={14} />
        <View style={styles.label}>
          <Text style={text.titleSmall}>{label}</Text>
        </View>
        <AppIcon name="chevronEnd" size={18} color={colors.textMuted} />
      </View>
    </PressEffect>
  );
}

/**
 * The results area takes the height left under the search field, which gives the list a bounded
 * space to scroll in. The row's label takes the spare width and so pushes the chevron to the far
 * end.
 */
const styles = StyleSheet.create({
  results: { flex: 1 },
  list: { paddingBottom: 32 },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, alignItems: 'flex-start' },
});
