/*
 * Draws the two kinds of position in a portfolio, fund subscriptions and stock holdings, as cards
 * with a matching layout: icon, name and detail, then value above return. The cards keep no state;
 * their figures come from the models and the rules helpers, and the fund card takes the current
 * time as a prop. Only a fund has a term, so it alone gets a progress bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { Investment, StockHolding } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { progressA11y } from '@/shared/components/progress-a11y';
import { StockLogo } from '@/shared/components/stock-logo';
import { TextColumn } from '@/shared/components/text-column';

import { typeIcon, upColor } from './invest-looks';
import { changeText, sharesText } from './invest-rules';

/** One fund subscription: its value with returns, maturity and how much of its term has passed. */
export function InvestmentCard({ investment, now }: { readonly investment: Investment; readonly now: Date }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The fraction of the term that has passed at the caller's now. A fund 90 days into 270 gives
  // 0.333: a bar 33.3% wide and an accessibility value of 33.
  const progress = Investment.progress(investment, now);
  // The upper figure is principal plus returns, the lower one the returns alone: 250 invested with
  // 24.04 earned reads $274.04 above +$24.04.
  return (
    <GlassCard testID="portfolio-investment">
      <View style={styles.row}>
        <IconChip icon={typeIcon(investment.listing.type)} size={44} iconSize={20} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{investment.listing.name}</Text>
          <Text style={text.bodySmall}>
            {l10n.tr('investMatures', {
              date: isolate(DateForms.yMMMd(investment.maturityDate)),
            })}
          </Text>
        </TextColumn>
        <HGap width={8} />
        <View style={styles.end}>
          <Text style={[AppTypography.figureSm(colors.textPrimary, 15), styles.ltr]}>
            {Money.format(investment.amountInvested + investment.returnsEarned)}
          </Text>
          <Text style={[AppTypography.figureSm(colors.positive, 12), styles.ltr]}>
            {`+${Money.format(investment.returnsEarned)}`}
          </Text>
        </View>
      </View>
      <VGap height={12} />
      <View
        style={[styles.track, { backgroundColor: colors.border }]}
        {...progressA11y(undefined, { min: 0, max: 100, now: Math.round(progress * 100) })}
      >
        <View
          testID="portfolio-investment-bar"
          style={[styles.bar, { backgroundColor: colors.gold, width: `${progress * 100}%` }]}
        />
      </View>
    </GlassCard>
  );
}

/** "+2.40%": a position's gain or loss against its cost, two decimals. */
export function holdingReturnText(holding: StockHolding): string {
  // A holding bought at 200 and now at 193.20 gives (193.2 − 200) / 200, shown as -3.40%; one
  // still at its cost shows +0.00%.
  return changeText(StockHolding.pnlPct(holding), { signed: true });
}

/** One stock position: shares, market value and its return. */
export function HoldingCard({ holding }: { readonly holding: StockHolding }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The colour follows the gain in money, and zero counts as up, so a position at cost gets the
  // positive colour.
  const color = upColor(colors, StockHolding.pnl(holding));
  return (
    <GlassCard testID={`portfolio-holding-${holding.stock.symbol}`}>
      <View style={styles.row}>
        <StockLogo symbol={holding.stock.symbol} size={42} radius={10} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{holding.stock.symbol}</Text>
          <Text style={text.bodySmall}>
            {l10n.tr('investSharesCount', { shares: sharesText(holding.shares, 2) })}
          </Text>
        </TextColumn>
        <View style={styles.end}>
          <Text style={[AppTypography.figureSm(colors.textPrimary, 15), styles.ltr]}>
            {Money.format(StockHolding.marketValue(holding))}
          </Text>
          <Text style={[AppTypography.figureSm(color, 12), styles.ltr]}>{holdingReturnText(holding)}</Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The track clips its overflow to keep the bar inside the rounded ends; both radii are half the
 * height of 5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  track: { height: 5, borderRadius: 2.5, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 2.5 },
  ltr: { writingDirection: 'ltr' },
});
