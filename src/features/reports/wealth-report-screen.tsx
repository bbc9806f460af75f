/*
 * Shows the user's wealth report and lets them share it as plain text. The screen holds one load
 * promise in state, which feeds both the body and the share button: the body is built from the
 * repository the promise yields, and the button exists only once that promise has a value. A retry
 * swaps in a new promise, so both follow the new attempt. The body keeps no state of its own and
 * turns the report into tiles and a growth sentence on each render.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, useAppTheme, VGap } from '@/core/theme';
import { AppShare } from '@/core/utils/app-share';
import { Money } from '@/core/utils/money';
import type { WealthReport } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { isolate, useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { GlassCard } from '@/shared/components/glass-card';
import { PrimaryButton } from '@/shared/components/primary-button';
import { SectionHeader } from '@/shared/components/section-header';
import { useAsyncValue } from '@/shared/components/use-async-value';

import { GradeHero } from './grade-hero';
import { reportShareText } from './report-share';
import { StatTile, type StatTileProps } from './stat-tile';

/** The period's report card: grade, six statistics, the growth line, and sharing it as text. */
export function WealthReportScreen() {
  // The load state below is set by an initializer function, so a re-render does not start another
  // fetch.
  const { repo } = useRepository();
  const l10n = useL10n();
  // Opened by address, the repository may still hold the built-in figures: fetch the user's first.
  const [load, setLoad] = useState(() => repo.ensureLoaded());
  // Stays false while the load is pending or has failed. That keeps the share button off the
  // screen, and so keeps share from reading figures that are not the user's.
  const loaded = useAsyncValue(load) !== undefined;
  const share = () => {
    // Read at the moment of the press, so the text follows the report the repository holds then,
    // not one captured by an earlier render.
    const { message, subject } = reportShareText(repo.report, l10n);
    // Not awaited, as nothing on this screen depends on how the sharing ends.
    void AppShare.text(message, { subject });
  };
  return (
    <AppScaffold
      title={l10n.reportWealthTitle}
      bottomBar={
        loaded ? (
          <PrimaryButton
            label={l10n.reportShare}
            icon="share"
            variant="outline"
            onPress={share}
            testID="report-share"
          />
        ) : undefined
      }
    >
      <AsyncView
        load={load}
        onRetry={() => setLoad(repo.load())}
        builder={(loaded) => <ReportBody report={loaded.report} />}
      />
    </AppScaffold>
  );
}

/**
 * The async view builds this from a finished load, so the report is a plain required value and
 * needs no empty state.
 */
function ReportBody({ report }: { readonly report: WealthReport }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Order matters, since the rows below are cut by position. Money tiles drop the cents, so 13610
  // reads $13,610, and counts are truncated, so a streak of 86.9 would read as 86 days. Each
  // testID is also the React key and must stay unique within its row. The wallet name is marked as
  // a text value because it holds words, not a figure.
  const tiles: StatTileProps[] = [
    {
      icon: 'piggyBank',
      label: l10n.reportTotalSaved,
      value: Money.compactWhole(report.totalSaved),
      caption: l10n.tr('reportVsLast', { percent: isolate(Money.percent(report.totalGrowth)) }),
      color: colors.positive,
      testID: 'report-total-saved',
    },
    {
      icon: 'sparkles',
      label: l10n.reportInterestEarned,
      value: Money.compactWhole(report.interestEarned),
      color: colors.positive,
      testID: 'report-interest',
    },
    {
      icon: 'trendingUp',
      label: l10n.reportInvestmentReturns,
      value: Money.compactWhole(report.investmentReturns),
      color: colors.positive,
      testID: 'report-returns',
    },
    {
      icon: 'flame',
      label: l10n.reportSavingsStreak,
      // Isolated: a worded count reads in its own script inside the left-to-right figure.
      value: isolate(l10n.tr('reportStreakDays', { days: String(Math.trunc(report.savingsStreakDays)) })),
      color: colors.warning,
      testID: 'report-streak',
    },
    {
      icon: 'trophy',
      label: l10n.reportGoalsAchieved,
      value: String(Math.trunc(report.goalsAchieved)),
      color: colors.gold,
      testID: 'report-goals',
    },
    {
      icon: 'wallet',
      label: l10n.reportMostActive,
      value: report.mostActiveWallet,
      color: colors.gold,
      textValue: true,
      testID: 'report-most-active',
    },
  ];
  // Pairs tiles 0 and 1, 2 and 3, 4 and 5. The bounds are fixed, so a seventh tile would not be
  // drawn until another slice is added.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
      tabIndex={0}
    >
      <GradeHero period={report.period} grade={report.grade} />
      <VGap height={24} />
      <SectionHeader title={l10n.reportThisPeriod} />
      <VGap height={12} />
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 ? styles.rowGap : null]}>
          {row.map((tile) => (
            <StatTile key={tile.testID} {...tile} />
          ))}
        </View>
      ))}
      <VGap height={16} />
      <GlassCard>
        <View style={styles.growth}>
          <AppIcon name="trendingUp" size={20} color={colors.positive} />
          <Text style={[text.bodyMedium, styles.growthText]} testID="report-growth">
            {l10n.tr('reportGrowthMessage', {
              amount: isolate(Money.format(report.interestEarned + report.investmentReturns)),
            })}
          </Text>
        </View>
      </GlassCard>
    </ScrollView>
  );
}

/**
 * The 16 between tiles in a row matches the 16 above each row after the first, which keeps the
 * grid even. The growth text takes the width its icon leaves, so a long sentence wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 16 },
  rowGap: { marginTop: 16 },
  growth: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  growthText: { flex: 1 },
});
