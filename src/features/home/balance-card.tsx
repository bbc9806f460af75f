import { StyleSheet, Text, View } from 'react-native';

import { Routes } from '@/core/router';
import { AppIcon, AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { GlassCard } from '@/shared/components/glass-card';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';

import type { OpenRoute } from './home-routes';
import { MiniStat } from './mini-stat';

export const MASKED_TOTAL = '••••••';
export const MASKED_FIGURE = '••••';

export interface BalanceCardProps {
  readonly repo: VaultRepository;
  /** The figures are hidden (the `hide_balance` preference). */
  readonly masked: boolean;
  readonly onToggleMask: () => void;
  readonly onOpen: OpenRoute;
}

/** Everything the user holds, the month's change, savings and invested totals, and the money actions. */
export function BalanceCard({ repo, masked, onToggleMask, onOpen }: BalanceCardProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const { wallet } = repo;
  // A falling month reads as a fall, not as growth in the accent of gains.
  const falling = wallet.monthChangePct < 0;
  const changeColor = falling ? colors.negative : colors.positive;

  return (
    <GlassCard highlight padding={16}>
      <View style={styles.row}>
        <Text style={text.bodyMedium}>{l10n.homeTotalBalance}</Text>
        <HGap width={8} />
        <PressEffect
          testID="home-mask-toggle"
          onPress={onToggleMask}
          accessibilityRole="switch"
          accessibilityLabel={l10n.homeTotalBalance}
          accessibilityState={{ checked: !masked }}
          hitSlop={12}
        >
          <AppIcon name={masked ? 'eye' : 'eyeOff'} size={16} color={colors.textMuted} />
        </PressEffect>
        <View style={styles.flex} />
        <AppIcon name={falling ? 'trendingDown' : 'trendingUp'} size={14} color={changeColor} />
        <HGap width={4} />
        <Text
          testID="home-month-change"
          style={[AppTypography.figureSm(changeColor, 12.5), styles.ltrInline]}
        >
          {Money.percent(wallet.monthChangePct)}
        </Text>
      </View>
      <VGap height={8} />
      <View testID="home-total" style={styles.total}>
        {masked ? (
          <Text style={[AppTypography.figure(colors.textPrimary, 38), styles.ltr]} numberOfLines={1}>
            {MASKED_TOTAL}
          </Text>
        ) : (
          <AnimatedBalance amount={repo.netWorth} fontSize={38} />
        )}
      </View>
      <VGap height={4} />
      <Text testID="home-rate-line" style={text.bodySmall}>
        {platform.walletRateLine.replace('{rate}', Money.percent(wallet.interestRate))}
      </Text>
      <VGap height={20} />
      <View style={styles.row}>
        <MiniStat
          testID="home-savings"
          label={l10n.homeSavings}
          value={masked ? MASKED_FIGURE : Money.compactWhole(repo.totalSavings)}
        />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <MiniStat
          testID="home-invested"
          label={l10n.homeInvested}
          value={masked ? MASKED_FIGURE : Money.compactWhole(repo.totalInvested)}
          style={styles.indented}
        />
      </View>
      <VGap height={20} />
      <View style={styles.row}>
        <PrimaryButton
          label={l10n.commonAddMoney}
          icon="arrowDownLeft"
          height={48}
          style={styles.flex}
          onPress={() => onOpen(Routes.walletDeposit)}
        />
        <HGap width={12} />
        <PrimaryButton
          label={l10n.commonWithdraw}
          icon="arrowUpRight"
          variant="outline"
          height={48}
          style={styles.flex}
          onPress={() => onOpen(Routes.walletWithdraw)}
        />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  total: { alignItems: 'flex-start' },
  // Figures read left to right in both languages; each still sits at the start of its line.
  ltr: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  ltrInline: { writingDirection: 'ltr' },
  divider: { width: 1, height: 34 },
  indented: { paddingStart: 16 },
});
