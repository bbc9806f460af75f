/*
 * Fetches the user's stock trades when the screen mounts and lists them in the order received,
 * with a loader, an empty state and a retry around the list. The promise itself is the state:
 * replacing it is what starts a new round. Rows are keyed by position plus id, so two records with
 * the same id still get distinct keys.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { relativeAgo } from '@/core/utils/relative-time';
import type { Txn } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { EmptyState } from '@/shared/components/empty-state';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { TextColumn } from '@/shared/components/text-column';

/** "−$100.00" for a buy (money left the wallet), "+$50.00" for a sell. */
export function tradeAmountText(txn: Txn): string {
  // The direction alone picks the sign. Math.abs drops any sign the record carries, so a debit of
  // 100 and one of -100 both give a minus, and a non-debit of -50 gives "+$50.00". The plus is put
  // in front by hand.
  return txn.direction === 'debit'
    ? Money.format(-Math.abs(txn.amount))
    : `+${Money.format(Math.abs(txn.amount))}`;
}

/** The user's past stock trades, newest first as the backend sends them. */
export function StockHistoryScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The function form runs the fetch once, on mount; a bare call here would send a request on
  // every render. Retry stores a fresh promise, which AsyncView then receives as its load.
  const [request, setRequest] = useState(() => repo.fetchStockHistory());
  return (
    <AppScaffold title={l10n.stockHistoryTitle}>
      <AsyncView
        load={request}
        onRetry={() => setRequest(repo.fetchStockHistory())}
        waiting={
          <View style={styles.centre} testID="trades-loading">
            <AdaptiveLoader />
          </View>
        }
        builder={(trades) =>
          trades.length === 0 ? (
            <EmptyState
              icon="trendingUp"
              title={l10n.stockHistoryEmpty}
              message={l10n.stockHistoryEmptySub}
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list} testID="trades">
              {trades.map((txn, index) => (
                <TradeRow key={`${index}:${txn.id}`} txn={txn} />
              ))}
            </ScrollView>
          )
        }
      />
    </AppScaffold>
  );
}

function TradeRow({ txn }: { readonly txn: Txn }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The same test tradeAmountText makes, so icon, colours and sign can't disagree. Anything that
  // isn't a debit is drawn as a sell.
  const buy = txn.direction === 'debit';
  return (
    <GlassCard testID="trade-row">
      <View style={styles.row}>
        <IconChip icon={buy ? 'trendingUp' : 'trendingDown'} color={buy ? colors.gold : colors.positive} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{txn.title}</Text>
          <Text style={text.bodySmall}>{relativeAgo(l10n, txn.date)}</Text>
        </TextColumn>
        <HGap width={8} />
        <Text style={[AppTypography.figureSm(buy ? colors.textPrimary : colors.positive, 15), styles.ltr]}>
          {tradeAmountText(txn)}
        </Text>
      </View>
    </GlassCard>
  );
}

/**
 * centre needs flex: 1 to take the free height, or the loader would sit at the top. ltr keeps the
 * sign in front of the amount in right-to-left languages.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
});
