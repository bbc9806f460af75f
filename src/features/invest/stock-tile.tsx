/*
 * Draws a stock as a pressable card, with the ticker and name on one side and the sparkline, price
 * and day's change on the other. It keeps no state and fetches nothing: the figures come in with
 * the stock, and a press goes back to the caller. The test ids are built from the symbol, so tests
 * can find one tile among many.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, HGap, useAppTheme } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { Stock } from '@/data/models';
import { GlassCard } from '@/shared/components/glass-card';
import { Sparkline } from '@/shared/components/sparkline';
import { StockLogo } from '@/shared/components/stock-logo';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { upColor } from './invest-looks';
import { changeText } from './invest-rules';

export interface StockTileProps {
  readonly stock: Stock;
  /**
   * Called on a press anywhere on the card; the caller decides where it leads.
   */
  readonly onTap: () => void;
}

/** One stock of the list: logo, ticker and name, a month's line, price and the day's move. */
export function StockTile({ stock, onTap }: StockTileProps) {
  const { colors, text } = useAppTheme();
  // Shared by the sparkline, the arrow and the percentage. The percentage is written unsigned
  // here, so a change of -2.13 reads "2.13%", and only the colour and the arrow tell a fall from a
  // rise. Taking either away would lose that.
  const color = upColor(colors, stock.changePct);
  return (
    <GlassCard
      onPress={onTap}
      accessibilityLabel={`${stock.symbol}, ${stock.name}`}
      testID={`stock-${stock.symbol}`}
    >
      <View style={styles.row}>
        <StockLogo symbol={stock.symbol} size={42} radius={10} />
        <HGap width={12} />
        <TextWithTrailing
          trailing={
            <View style={styles.row}>
              <Sparkline values={stock.history} color={color} />
              <HGap width={12} />
              <View style={styles.end}>
                <Text
                  style={[AppTypography.figureSm(colors.textPrimary, 14), styles.ltr]}
                  testID={`stock-${stock.symbol}-price`}
                >
                  {Money.format(stock.price)}
                </Text>
                <View style={styles.change}>
                  <AppIcon
                    name={stock.changePct >= 0 ? 'trendingUp' : 'trendingDown'}
                    size={12}
                    color={color}
                  />
                  <Text style={[AppTypography.figureSm(color, 12), styles.ltr]}>
                    {changeText(stock.changePct, { signed: false })}
                  </Text>
                </View>
              </View>
            </View>
          }
        >
          <Text style={text.titleSmall}>{stock.symbol}</Text>
          <Text style={text.bodySmall}>{stock.name}</Text>
        </TextWithTrailing>
      </View>
    </GlassCard>
  );
}

/**
 * The minimum width of 76 gives short and long prices the same column, so the sparklines of
 * neighbouring tiles line up as long as the price fits in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end', minWidth: 76 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  ltr: { writingDirection: 'ltr' },
});
