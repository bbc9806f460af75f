/*
 * Shows all transactions as a scrolling list with a row of type chips above it. The paging hook
 * owns the rows, the chosen filter and the request state; this screen passes it a fetch function
 * and turns its state into a list, a footer or an empty text. Scrolling near the end asks for the
 * next page, a chip restarts from page 1, and pressing a row opens its receipt sheet.
 */
import { useCallback } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme';
import { TxType, type Txn } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TransactionTile } from '@/shared/components/transaction-tile';

import { SelectChip } from './select-chip';
import { showTransactionDetail } from './transaction-detail-sheet';
import { useTransactionPages } from './use-transaction-pages';
import { WalletTexts } from './wallet-texts';

/** The next page starts loading this close to the end of the list. */
export const LOOK_AHEAD = 300;

/** The chips' filters in order; the fee type has none. */
const FILTERS: readonly (TxType | undefined)[] = [
  undefined,
  'deposit',
  'withdrawal',
  'interest',
  'investment',
  'transfer',
  'referral',
];

/** Whether a scroll position lies within the look-ahead of the list's end. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // For content 2000 high in a view of 800 the extent is 1200, so offsets above 900 count as near
  // and exactly 900 does not. Content shorter than the view gives a negative extent, so a scroll
  // event at offset 0 already counts.
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y > maxExtent - LOOK_AHEAD;
}

/** Every transaction, page by page, with a type filter. */
export function TransactionHistoryScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  const { colors, text } = useAppTheme();
  // The function must keep its identity between renders. The hook's loading effect depends on it,
  // so a new function on each render would send another request after each state change.
  const fetchPage = useCallback((page: number, type?: TxType) => repo.fetchTransactions(page, type), [repo]);
  const pages = useTransactionPages(fetchPage);
  const { items, loading, hasMore, failed, loadMore } = pages;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming while the position stays near the end. That is harmless because
    // loadMore itself refuses while a page is loading, after a failure, or when no pages are left.
    if (nearEnd(e.nativeEvent)) loadMore();
  };

  // Failure is tested first because hasMore stays true after a lost page; the other way round the
  // spinner would hide the retry button.
  const footer = failed ? (
    <View style={styles.footer} testID="history-retry-row">
      <Text style={[text.bodySmall, styles.centred]}>{l10n.walletHistoryPageFailed}</Text>
      <PrimaryButton
        label={l10n.commonRetry}
        onPress={pages.retry}
        variant="outline"
        expand={false}
        height={44}
        testID="history-retry"
      />
    </View>
  ) : hasMore ? (
    <View style={styles.footer} testID="history-progress">
      <AdaptiveLoader />
    </View>
  ) : null;

  // A horizontal ScrollView grows to fill a column by default, so the plain View around it holds
  // the chips to their own height. Row keys include the index because pages are appended without
  // removing duplicates: an id that turns up on two pages still gets two distinct keys. The list
  // stays up while loading or failed, even with no rows, since its footer carries the spinner and
  // the retry.
  return (
    <AppScaffold title={l10n.walletAllActivity} padded={false}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="history-chips"
        >
          {FILTERS.map((filter) => (
            <SelectChip
              key={filter ?? 'all'}
              label={filter === undefined ? l10n.walletFilterAll : WalletTexts.type(l10n, filter)}
              selected={pages.filter === filter}
              onPress={() => pages.selectFilter(filter)}
              height={44}
              testID={`history-chip-${filter ?? 'all'}`}
            />
          ))}
        </ScrollView>
      </View>
      {items.length > 0 || loading || failed ? (
        <FlatList<Txn>
          data={items}
          keyExtractor={(txn, index) => `${index}:${txn.id}`}
          renderItem={({ item }) => (
            <TransactionTile txn={item} onPress={() => void showTransactionDetail(item)} />
          )}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={styles.list}
          style={{ backgroundColor: colors.background }}
          testID="history-list"
        />
      ) : (
        <View style={styles.empty} testID="history-empty">
          <Text style={text.bodyMedium}>{l10n.walletTransactions}</Text>
        </View>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
