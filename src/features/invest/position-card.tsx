/*
 * Shows what the user holds of one stock as a two-by-two grid: shares and market value, then
 * average cost and gain or loss. The figures are worked out from the holding on each render, and
 * pnlText joins money and percentage for the last cell.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { StockHolding } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

import { upColor } from './invest-looks';
import { sharesText } from './invest-rules';

/** "+$12.40 (5.3%)": the gain or loss of a position and its share of the cost. */
export function pnlText(holding: StockHolding): string {
  const pnl = StockHolding.pnl(holding);
  // Only the plus is added by hand; for a loss the minus is left to Money.format. The percentage
  // gets no plus, but toFixed keeps a minus, so a loss of 3.4% ends in (-3.4%).
  const sign = pnl >= 0 ? '+' : '';
  return `${sign}${Money.format(pnl)} (${StockHolding.pnlPct(holding).toFixed(1)}%)`;
}

/** The user's position in the stock shown. */
export function PositionCard({ holding }: { readonly holding: StockHolding }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const pnl = StockHolding.pnl(holding);
  // The outer array holds the rows, the inner ones their cells. Labels serve as React keys and
  // have to differ within a row; the rows keep a fixed number and order, so their index is a
  // stable key.
  const cells = [
    [
      { label: l10n.investSharesOwned, value: sharesText(holding.shares), color: colors.textPrimary },
      {
        label: l10n.investMarketValue,
        value: Money.format(StockHolding.marketValue(holding)),
        color: colors.textPrimary,
      },
    ],
    [
      { label: l10n.investAvgCost, value: Money.format(holding.avgCost), color: colors.textPrimary },
      { label: l10n.investPnl, value: pnlText(holding), color: upColor(colors, pnl) },
    ],
  ];
  return (
    <GlassCard testID="stock-position">
      <TextColumn>
        <Text style={text.titleSmall}>{l10n.investYourPosition}</Text>
      </TextColumn>
      {cells.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => (
            <TextColumn key={cell.label} style={styles.cell}>
              <Text style={text.bodySmall}>{cell.label}</Text>
              <VGap height={2} />
              <Text style={[AppTypography.figureSm(cell.color, 15), styles.ltr]}>{cell.value}</Text>
            </TextColumn>
          ))}
        </View>
      ))}
    </GlassCard>
  );
}

/**
 * Each cell takes half the width, so the columns line up across both rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  cell: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
});
