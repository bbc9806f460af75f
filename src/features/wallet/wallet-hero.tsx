/*
 * Draws the wallet card: available balance with the yearly rate beside it, and below a divider the
 * interest earned so far, counting upwards. It holds no state of its own; the animated balance and
 * the ticker handle their own movement, so the card need not be drawn again for every tick.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { FlexWallet } from '@/data/models';
import { useL10n } from '@/l10n';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { GlassCard } from '@/shared/components/glass-card';
import { InterestTicker } from '@/shared/components/interest-ticker';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

/** The wallet's balance and rate, with the interest it earns counting up live. */
export function WalletHero({ wallet }: { readonly wallet: FlexWallet }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // The balance serves both as the figure shown and as the ticker's principal, and the ticker
  // starts from the interest already earned. The rate is a yearly percentage: 31,536,000 at 100
  // earns 1 a second, as a year of 365 days has that many seconds.
  return (
    <GlassCard highlight padding={18} testID="wallet-hero">
      <View style={styles.row}>
        <TextColumn style={styles.flex}>
          <Text style={text.bodyMedium}>{l10n.walletAvailableBalance}</Text>
        </TextColumn>
        <Pill
          label={l10n.tr('walletRatePerAnnum', { rate: Money.percent(wallet.interestRate) })}
          color={colors.positive}
        />
      </View>
      <VGap height={10} />
      <View testID="wallet-balance">
        <AnimatedBalance amount={wallet.balance} fontSize={40} />
      </View>
      <VGap height={14} />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <VGap height={12} />
      <View style={styles.row}>
        <AppIcon name="sparkles" size={16} color={colors.gold} />
        <HGap width={8} />
        <Text style={text.bodySmall}>{`${l10n.walletEarningNow}  `}</Text>
        <InterestTicker
          principal={wallet.balance}
          rate={wallet.interestRate}
          initial={wallet.totalInterestEarned}
          fontSize={15}
          testID="wallet-interest"
        />
      </View>
    </GlassCard>
  );
}

/**
 * The flexible label takes the spare width and so pushes the rate pill to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  divider: { height: 1 },
});
