/*
 * Turns a stock's market cap, P/E ratio and day change into label and value rows on one card. The
 * first two pass through formatters that show a dash for an unknown figure, while the change keeps
 * its sign and takes its colour from its direction. The rows are built as one list, so a single
 * loop lays them out alike and draws a divider before each but the first.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { Stock } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

import { upColor } from './invest-looks';
import { changeText } from './invest-rules';

const NONE = '—';

/** "$3.3T", or a dash for a figure that is not known (0 or less). */
export function marketCapText(marketCap: number): string {
  // 5.6e11 reads $560B; 0, a negative figure or NaN fails the test and gives the dash.
  return marketCap > 0 ? Money.compact(marketCap) : NONE;
}

/** One decimal, or a dash for a ratio that is not known (0 or less). */
export function peRatioText(peRatio: number): string {
  return peRatio > 0 ? peRatio.toFixed(1) : NONE;
}

/** The "About" card: market cap, P/E ratio and the day's change. */
export function KeyFigures({ stock }: { readonly stock: Stock }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // A change of 0 reads +0.00% in the positive colour, since changeText and upColor both count 0
  // as a rise. The labels also serve as React keys, so they must differ.
  const rows = [
    { label: l10n.investMarketCap, value: marketCapText(stock.marketCap), color: colors.textPrimary },
    { label: l10n.investPeRatio, value: peRatioText(stock.peRatio), color: colors.textPrimary },
    {
      label: l10n.investDayChange,
      value: changeText(stock.changePct, { signed: true }),
      color: upColor(colors, stock.changePct),
    },
  ];
  return (
    <View testID="stock-about">
      <TextColumn>
        <Text style={text.titleMedium} accessibilityRole="header">
          {l10n.investAbout}
        </Text>
      </TextColumn>
      <VGap height={10} />
      <GlassCard padding={0}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <View style={styles.row}>
              <TextColumn style={styles.grow}>
                <Text style={text.bodyMedium}>{row.label}</Text>
              </TextColumn>
              <Text style={[AppTypography.figureSm(row.color, 14), styles.ltr]}>{row.value}</Text>
            </View>
          </Fragment>
        ))}
      </GlassCard>
    </View>
  );
}

/**
 * The ltr style keeps the sign or currency mark in front of a value in right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  grow: { flex: 1 },
  divider: { height: 1, marginHorizontal: 16 },
  ltr: { writingDirection: 'ltr' },
});
