/*
 * Supplies two cards for the Invest tab: a highlighted total with the gain beneath it, and a
 * pressable entry to the stocks. The first works out its gain from the repository on each render
 * and stores nothing, so fresh figures appear when the parent renders it again. The second passes
 * its press on to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, HGap, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

import { ltrAmount } from './bidi-amount';
import { upColor } from './invest-looks';
import { allTimeGain } from './invest-rules';

/** The Invest tab's card: everything invested, counting up, and the all-time gain under it. */
export function PortfolioSummary({ repo }: { readonly repo: VaultRepository }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Uses the same helper on the same two lists as the portfolio page, so both screens show one
  // figure for the same data.
  const gain = allTimeGain(repo.investments, repo.holdings);
  // Zero is treated as a gain, here and in the icon choice below: at 0 the arrow points up in the
  // positive colour.
  const color = upColor(colors, gain);
  return (
    <GlassCard highlight padding={20} testID="invest-summary">
      <TextColumn>
        <Text style={text.labelMedium}>{l10n.investPortfolioValue}</Text>
      </TextColumn>
      <VGap height={6} />
      <View testID="invest-total">
        <AnimatedBalance amount={repo.totalInvested} fontSize={34} />
      </View>
      <VGap height={8} />
      <View style={styles.row} testID="invest-all-time">
        <AppIcon name={gain >= 0 ? 'trendingUp' : 'trendingDown'} size={15} color={color} />
        <HGap width={6} />
        <Text style={AppTypography.figureSm(color, 13)}>
          {l10n.tr('investAllTime', { amount: ltrAmount(Money.format(gain, { sign: true })) })}
        </Text>
      </View>
    </GlassCard>
  );
}

/** The card that leads to the stocks list. */
export function StocksEntry({ onPress }: { readonly onPress: () => void }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The accessibility label is the product name without the blurb. The icon's box uses the icon's
  // own gold at 12% opacity, so the two follow the theme together.
  return (
    <GlassCard onPress={onPress} accessibilityLabel={l10n.productStocks} testID="invest-stocks-entry">
      <View style={styles.row}>
        <View style={[styles.box, { backgroundColor: withAlpha(colors.gold, 0.12) }]}>
          <AppIcon name="lineChart" size={22} color={colors.gold} />
        </View>
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{l10n.productStocks}</Text>
          <Text style={text.bodySmall}>{l10n.investStocksBlurb}</Text>
        </TextColumn>
        <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
      </View>
    </GlassCard>
  );
}

/**
 * box centres its icon in a fixed 46 by 46 square, and grow lets the texts take the width left
 * before the chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  box: { width: 46, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
