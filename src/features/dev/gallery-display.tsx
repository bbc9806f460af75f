import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnack } from '@/core/extensions/context-x';
import { AppTypography, useAppTheme, type IconName } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AnimatedBalance } from '@/shared/components/animated-balance';
import { BrandMark } from '@/shared/components/brand-mark';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill, statusColor } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { ProgressRing } from '@/shared/components/progress-ring';
import { SectionHeader } from '@/shared/components/section-header';
import { StockLogo } from '@/shared/components/stock-logo';
import { TextColumn } from '@/shared/components/text-column';
import { TransactionTile } from '@/shared/components/transaction-tile';

import { demoTransactions } from './gallery-demo-data';
import { Caption, GallerySection, GalleryRow } from './gallery-section';

export function BrandSection() {
  return (
    <GallerySection title="BrandMark">
      <GalleryRow>
        <BrandMark size={84} />
        <BrandMark size={52} showName />
      </GalleryRow>
    </GallerySection>
  );
}

export function CardsSection() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const chips: readonly (readonly [IconName, string | undefined])[] = [
    ['wallet', undefined],
    ['arrowDownLeft', colors.positive],
    ['shield', colors.negative],
    ['bell', colors.info],
    ['clock', colors.warning],
  ];
  return (
    <GallerySection title="SectionHeader · GlassCard · CircleIconButton · IconChip">
      <SectionHeader
        title={l10n.homeRecentActivity}
        subtitle={l10n.homeProductsSub}
        actionLabel={l10n.commonSeeAll}
        onAction={() => showSnack(l10n.commonSeeAll)}
      />
      <Caption>normal · highlight · tappable</Caption>
      <GlassCard>
        <TextColumn>
          <Text style={text.titleSmall}>{l10n.walletFlexWallet}</Text>
          <Text style={text.bodySmall}>{l10n.walletAvailableBalance}</Text>
        </TextColumn>
      </GlassCard>
      <View style={styles.gap} />
      <GlassCard highlight>
        <TextColumn>
          <Text style={text.titleSmall}>{l10n.homeTotalBalance}</Text>
          <Text style={AppTypography.figure(colors.textPrimary, 28)}>$12,480.22</Text>
        </TextColumn>
      </GlassCard>
      <View style={styles.gap} />
      <GlassCard
        onPress={() => showSnack(l10n.walletFxVault)}
        accessibilityLabel={l10n.walletFxVault}
        padding={12}
      >
        <TextColumn>
          <Text style={text.titleSmall}>{l10n.walletFxVault}</Text>
        </TextColumn>
      </GlassCard>
      <Caption>CircleIconButton: plain · with unread dot</Caption>
      <GalleryRow>
        <CircleIconButton icon="search" onPress={() => undefined} accessibilityLabel={l10n.commonSearch} />
        <CircleIconButton
          icon="bell"
          dot
          onPress={() => undefined}
          accessibilityLabel={l10n.notificationsTitle}
        />
        <CircleIconButton icon="back" onPress={() => undefined} accessibilityLabel="Back" />
      </GalleryRow>
      <Caption>IconChip: default accent and tints; 32 / 56 boxes</Caption>
      <GalleryRow>
        {chips.map(([icon, color]) => (
          <IconChip key={icon} icon={icon} {...(color ? { color } : {})} />
        ))}
        <IconChip icon="target" size={32} iconSize={16} />
        <IconChip icon="trophy" size={56} iconSize={26} />
      </GalleryRow>
    </GallerySection>
  );
}

const STATUS_WORDS = ['Active', 'Completed', 'Pending', 'Paused', 'Failed', 'Broken', 'Closed'] as const;

export function PillsSection() {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  return (
    <GallerySection title="Pill · statusColor">
      <GalleryRow>
        <Pill label={l10n.profileVerified('Basic')} color={colors.positive} icon="verified" dense />
        <Pill label={l10n.profileBusinessBadge} color={colors.gold} icon="briefcase" dense />
        <Pill label="6/6" color={colors.gold} icon="groups" />
        <Pill label="Admin" color={colors.info} filled={false} dense />
        <Pill label="30d" color={colors.textSecondary} filled={false} />
      </GalleryRow>
      <Caption>status words: filled · outlined</Caption>
      <GalleryRow>
        {STATUS_WORDS.map((word) => (
          <Pill key={word} label={word} color={statusColor(colors, word)} />
        ))}
      </GalleryRow>
      <View style={styles.gap} />
      <GalleryRow>
        {STATUS_WORDS.map((word) => (
          <Pill key={word} label={word} color={statusColor(colors, word)} filled={false} dense />
        ))}
      </GalleryRow>
    </GallerySection>
  );
}

export function TransactionsSection() {
  return (
    <GallerySection title="TransactionTile">
      {demoTransactions.map((txn) => (
        <TransactionTile key={txn.id} txn={txn} onPress={() => showSnack(txn.title)} />
      ))}
    </GallerySection>
  );
}

const RING_VALUES = [0, 0.35, 0.72, 1.4] as const;

export function FiguresSection() {
  const { colors } = useAppTheme();
  const [balance, setBalance] = useState(12480.22);
  return (
    <GallerySection title="AnimatedBalance · ProgressRing">
      <AnimatedBalance amount={balance} fontSize={36} />
      <View style={styles.gap} />
      <GalleryRow>
        <PrimaryButton
          label="+ $250"
          variant="outline"
          expand={false}
          height={40}
          onPress={() => setBalance((b) => b + 250)}
        />
        <PrimaryButton
          label="− $1,000"
          variant="outline"
          expand={false}
          height={40}
          onPress={() => setBalance((b) => b - 1000)}
        />
      </GalleryRow>
      <Caption>0 · 0.35 · 0.72 · 1.4 (clamped)</Caption>
      <GalleryRow>
        {RING_VALUES.map((value) => (
          <ProgressRing key={value} progress={value} size={72} strokeWidth={7}>
            <Text style={AppTypography.figureSm(colors.textPrimary, 13)}>
              {`${Math.round(Math.min(1, value) * 100)}%`}
            </Text>
          </ProgressRing>
        ))}
      </GalleryRow>
    </GallerySection>
  );
}

export function LogosSection() {
  return (
    <GallerySection title="StockLogo">
      <GalleryRow>
        <StockLogo symbol="AAPL" />
        <StockLogo symbol="GOOGL" size={48} radius={12} />
        <StockLogo symbol="F" size={40} radius={10} />
        <StockLogo symbol="NVDA" />
      </GalleryRow>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
