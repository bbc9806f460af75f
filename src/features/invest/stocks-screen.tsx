/*
 * Asks the stock service for quotes on the repository's stocks, lists them as tiles, and marks the
 * title bar when at least one is live. The promise held in state drives everything: AsyncView
 * draws from it, an effect reads it for the badge, and refresh or retry replaces it. Quotes that
 * arrive are also remembered, so a detail page opened from a tile starts on the same figures.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stocks as stockService } from '@/core/di/locator';
import { push, Routes } from '@/core/router';
import type { QuotedStock } from '@/core/services/stock-service';
import { AppTypography, useAppTheme } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SkeletonList } from '@/shared/components/skeleton';

import { stockHref } from './invest-routes';
import { anyLive, rememberQuotes } from './stock-quotes';
import { StockTile } from './stock-tile';

/** The tradable stocks with their live quotes, falling back to the held figures. */
export function StocksScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  const quote = useCallback(() => stockService().quotesWithSource(repo.stocks), [repo]);
  // quote is passed uncalled, as an initializer, so the service is asked once on mount and not on
  // every render.
  const [request, setRequest] = useState<Promise<readonly QuotedStock[]>>(quote);
  // The request whose quotes came live; the badge shows only while that request is the one shown.
  const [liveRequest, setLiveRequest] = useState<Promise<readonly QuotedStock[]> | null>(null);
  // Compared by identity. A refresh puts a new promise in request, so the badge goes out at once
  // and returns only when the new quotes include a live one.
  const live = liveRequest === request;

  useEffect(() => {
    let current = true;
    void request.then((quotes) => {
      // A superseded request may settle after its successor; its older quotes must not overwrite
      // the remembered ones or touch the badge.
      if (!current) return;
      rememberQuotes(quotes);
      setLiveRequest(anyLive(quotes) ? request : null);
    });
    return () => {
      current = false;
    };
  }, [request]);

  // Stores and returns the same promise, so the pull-to-refresh control is given the very request
  // the list is going to show.
  const refresh = useCallback(() => {
    const next = quote();
    setRequest(next);
    return next;
  }, [quote]);

  return (
    <AppScaffold
      title={l10n.investStocksTitle}
      actions={
        <View style={styles.actions}>
          {live ? <LiveBadge /> : null}
          <CircleIconButton
            icon="receipt"
            onPress={() => push(Routes.stockHistory)}
            accessibilityLabel={l10n.stockHistoryTitle}
          />
        </View>
      }
    >
      <AsyncView
        load={request}
        onRetry={refresh}
        waiting={<SkeletonList rows={6} rowHeight={68} />}
        builder={(quotes) => (
          <RefreshScroll onRefresh={refresh} testID="stocks-scroll">
            <View style={styles.list} testID="stocks-list">
              {quotes.map(({ stock }) => (
                <StockTile key={stock.symbol} stock={stock} onTap={() => push(stockHref(stock.symbol))} />
              ))}
            </View>
          </RefreshScroll>
        )}
      />
    </AppScaffold>
  );
}

/** A dot and "Live": the prices shown came from the market-data service. */
export function LiveBadge() {
  // Used in the title bar, so it carries its own test id, distinct from the one on the detail
  // page's badge.
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.badge} testID="stocks-live">
      <View style={[styles.dot, { backgroundColor: colors.positive }]} />
      <Text style={AppTypography.weight(text.labelSmall, 600)}>{l10n.investLive}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  list: { gap: 16, paddingBottom: 24 },
});
