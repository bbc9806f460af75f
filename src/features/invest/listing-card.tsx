/*
 * Draws one investment listing as a pressable card and keeps no state of its own. The listing's
 * type, risk level and raw figures go through the shared look, money and l10n helpers, and the
 * results fill two rows: what the fund is and pays a year, then its risk, term and smallest
 * amount. A press is handed straight to the caller's onTap, so the caller decides where it leads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { InvestmentListing } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

import { ltrAmount } from './bidi-amount';
import { riskColor, riskText, typeIcon, typeText } from './invest-looks';

export interface ListingCardProps {
  readonly listing: InvestmentListing;
  readonly onTap: () => void;
}

/** One fund: type, name and rate, its risk, tenor and minimum. */
export function ListingCard({ listing, onTap }: ListingCardProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Words and colour come from the same riskLevel, the words here and the colour at the pill, so
  // they change together.
  const risk = riskText(l10n, listing.riskLevel);
  return (
    <GlassCard onPress={onTap} accessibilityLabel={listing.name} testID={`listing-${listing.id}`}>
      <View style={styles.row}>
        <IconChip icon={typeIcon(listing.type)} size={44} iconSize={20} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall}>{listing.name}</Text>
          <Text style={text.bodySmall}>{typeText(l10n, listing.type)}</Text>
        </TextColumn>
        <HGap width={8} />
        <View style={styles.end}>
          <Text style={[AppTypography.figureSm(colors.positive, 17), styles.ltr]}>
            {Money.percent(listing.annualRate)}
          </Text>
          <Text style={text.bodySmall}>{l10n.investPerAnnum}</Text>
        </View>
      </View>
      <VGap height={12} />
      <View style={styles.row}>
        <Pill label={risk} color={riskColor(colors, listing.riskLevel)} dense />
        <HGap width={6} />
        <Pill
          label={l10n.tr('investDays', { days: String(listing.tenorDays) })}
          color={colors.textSecondary}
          filled={false}
          dense
        />
        <View style={styles.grow} />
        <Text style={text.bodySmall}>
          {l10n.tr('investFromAmount', { amount: ltrAmount(Money.compactWhole(listing.minAmount)) })}
        </Text>
      </View>
    </GlassCard>
  );
}

/**
 * grow does two jobs: it gives the name column the free width, and on an empty View it pushes the
 * minimum amount to the far end of the second row. ltr is there to keep the rate's digits and
 * percent sign in order in a right-to-left language.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
});
