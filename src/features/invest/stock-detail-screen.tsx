/*
 * Turns the symbol in the address into a stock, shows it at once with the figures at hand, and
 * asks the stock service for a fuller record. Two loads run side by side: AsyncView waits for the
 * repository, while an effect waits for the detail, so the page can first appear on the starting
 * figures and change when the detail lands. A trade runs through a sheet, then a redraw, then a
 * result screen. The holdings are read from the repository on each render, which is why a redraw
 * is enough to bring the position up to date.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stocks as stockService } from '@/core/di/locator';
import { AppIcon, AppTypography, HGap, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { Stock } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { NotAvailableScreen } from '@/features/app/not-available-screen';
import { firstParam } from '@/features/auth/route-params';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { GlassCard } from '@/shared/components/glass-card';
import { PriceChart } from '@/shared/components/price-chart';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { SkeletonList } from '@/shared/components/skeleton';
import { StockLogo } from '@/shared/components/stock-logo';
import { TextColumn } from '@/shared/components/text-column';

import { useInvestFigures } from './invest-figures';
import { upColor } from './invest-looks';
import { tradeResult } from './invest-results';
import { changeText } from './invest-rules';
import { KeyFigures } from './key-figures';
import { PositionCard } from './position-card';
import { holdingOf } from './stock-holding';
import { knownStock } from './stock-quotes';
import { TradeSheet, type TradeClose } from './trade-sheet';

/** One stock, by the `symbol` of its address: price, month chart, the user's position, key figures. */
export function StockDetailScreen() {
  // A query key can occur more than once in an address, so the param may be a string or a list;
  // firstParam brings it down to the single string the lookup needs.
  const symbol = firstParam(useLocalSearchParams<{ symbol?: string | string[] }>().symbol);
  // The repository is read straight away for the symbol check, while load is handed down for
  // AsyncView to wait on.
  const { repo, load, refresh, rerender } = useInvestFigures({ fresh: false });
  // The symbol has to be in repo.stocks, even when a quote for it was remembered. For a listed
  // symbol the figures last shown by the stocks list win over the repository's, so the price
  // doesn't jump on the way in from the list.
  const start = knownStock(symbol, repo.stocks);
  if (start === undefined) return <NotAvailableScreen />;
  // The key remounts the detail when the symbol changes. Without it useState(start) would ignore
  // the new start, and the stock and live flag of the previous symbol would stay up until the next
  // reply.
  return <StockDetail key={symbol} start={start} load={load} onRetry={refresh} onRedraw={rerender} />;
}

/**
 * What the screen hands to the detail once the symbol is known to exist.
 */
interface StockDetailProps {
  readonly start: Stock;
  readonly load: Promise<VaultRepository>;
  readonly onRetry: () => void;
  readonly onRedraw: () => void;
}

/**
 * Holds the stock on show and swaps in the service's record when it comes. AsyncView decides
 * between skeleton and page by the repository load alone; a slow detail doesn't hold the page
 * back.
 */
function StockDetail({ start, load, onRetry, onRedraw }: StockDetailProps) {
  const l10n = useL10n();
  const [stock, setStock] = useState(start);
  const [loading, setLoading] = useState(true);
  const [live, setLive] = useState(false);

  // Keyed on the identity of start: a redraw that passes the same record doesn't ask the service
  // again, a different object does.
  useEffect(() => {
    let shown = true;
    void stockService()
      .detailWithSource(start)
      .then((detail) => {
        // A reply that lands after the page has gone, or after start has changed, belongs to an
        // earlier request and is dropped.
        if (!shown) return;
        setStock(detail.stock);
        setLive(detail.live);
        // Cleared last, after the stock and its flag are set, so the badge can't speak for figures
        // that aren't on the page yet.
        setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [start]);

  // The waiting state brings its own scaffold because StockPage builds one too; both take the
  // symbol as title, so the heading stays the same when the skeleton gives way.
  return (
    <AsyncView
      load={load}
      onRetry={onRetry}
      waiting={
        <AppScaffold title={start.symbol}>
          <SkeletonList rows={4} rowHeight={110} />
        </AppScaffold>
      }
      builder={(repo) => (
        <StockPage
          stock={stock}
          repo={repo}
          live={!loading && live}
          onRedraw={onRedraw}
          chartLabel={l10n.investPriceChart}
        />
      )}
    />
  );
}

interface StockPageProps {
  readonly stock: Stock;
  readonly repo: VaultRepository;
  /**
   * True only after the detail reply has come and called itself live, so the page opens without
   * the badge even if the list was showing one.
   */
  readonly live: boolean;
  readonly onRedraw: () => void;
  readonly chartLabel: string;
}

function StockPage({ stock, repo, live, onRedraw, chartLabel }: StockPageProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // One colour for the arrow, the change and the chart line, so the three agree. The arrow points
  // up from 0 on: an unchanged price gets the rising icon.
  const color = upColor(colors, stock.changePct);
  // Looked up on every render instead of being kept in state, so the redraw after a trade finds
  // what repo.holdings has by then. With no holding the position card and its gap are left out.
  const holding = holdingOf(repo.holdings, stock.symbol);

  // Both buttons share this path and differ only in the flag given to the sheet. The promise
  // settles when the sheet closes, so the steps below wait for the user.
  const trade = async (buy: boolean) => {
    const closed = await showAdaptiveSheet<TradeClose>((close) => (
      <TradeSheet stock={stock} buy={buy} repo={repo} onDone={close} />
    ));
    // Whatever happened, the position card shows the holdings as they are now.
    onRedraw();
    // No value means the sheet closed without handing over a trade, so there is no result to
    // report; the redraw has already run by then.
    if (closed === undefined) return;
    const texts = tradeResult(l10n, closed.request, closed.outcome);
    await showResult(texts.success, texts.title, texts.message);
  };

  return (
    <AppScaffold
      title={stock.symbol}
      bottomBar={
        <View style={styles.buttons}>
          <PrimaryButton
            label={l10n.investBuy}
            icon="trendingUp"
            onPress={() => void trade(true)}
            style={styles.grow}
            testID="stock-buy"
          />
          <PrimaryButton
            label={l10n.investSell}
            variant="outline"
            onPress={() => void trade(false)}
            style={styles.grow}
            testID="stock-sell"
          />
        </View>
      }
    >
      <ScrollView
        contentContainerStyle={styles.content}
        testID="stock-detail"
        // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
        tabIndex={0}
      >
        <View style={styles.row}>
          <StockLogo symbol={stock.symbol} size={48} radius={12} />
          <HGap width={12} />
          <TextColumn style={styles.grow}>
            <Text style={text.titleMedium} numberOfLines={1} ellipsizeMode="tail">
              {stock.name}
            </Text>
            <Text style={text.bodySmall}>{stock.symbol}</Text>
          </TextColumn>
          {live ? (
            <View
              testID="stock-live"
              style={[styles.capsule, { backgroundColor: withAlpha(colors.positive, 0.12) }]}
            >
              <View style={[styles.dot, { backgroundColor: colors.positive }]} />
              <Text style={[AppTypography.weight(text.labelSmall, 600), { color: colors.positive }]}>
                {l10n.investLive}
              </Text>
            </View>
          ) : null}
        </View>
        <VGap height={20} />
        <View style={styles.row}>
          <Text style={[AppTypography.figure(colors.textPrimary, 34), styles.ltr]} testID="stock-price">
            {Money.format(stock.price)}
          </Text>
          <HGap width={10} />
          <AppIcon name={stock.changePct >= 0 ? 'trendingUp' : 'trendingDown'} size={16} color={color} />
          <HGap width={4} />
          <Text style={[AppTypography.figureSm(color, 15), styles.ltr]} testID="stock-change">
            {changeText(stock.changePct, { signed: true })}
          </Text>
        </View>
        <VGap height={16} />
        <GlassCard padding={12}>
          <PriceChart
            values={stock.history}
            color={color}
            accessibilityLabel={chartLabel}
            testID="stock-chart"
          />
        </GlassCard>
        {holding ? (
          <>
            <VGap height={16} />
            <PositionCard holding={holding} />
          </>
        ) : null}
        <VGap height={24} />
        <KeyFigures stock={stock} />
        <VGap height={16} />
        <View style={styles.row}>
          <AppIcon name="info" size={13} color={colors.textMuted} />
          <HGap width={6} />
          <TextColumn style={styles.grow}>
            <Text style={text.bodySmall}>{l10n.investDataAttribution}</Text>
          </TextColumn>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The ltr style keeps signs, digits and currency mark in order when the app runs in a
 * right-to-left language. The radius of 999 is far more than half the capsule's height, which
 * gives it fully round ends.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 16 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  ltr: { writingDirection: 'ltr' },
});
