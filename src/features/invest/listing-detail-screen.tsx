/*
 * Shows one fund's page and runs the subscription that starts from it. The address gives an id and
 * the invest figures give the listings; once they are loaded, the match is drawn or the
 * not-available page takes its place. The bottom button opens a sheet whose closing value comes
 * back through a promise, is turned into texts for a result screen, and on success leads away from
 * the page. The repository is passed down to the sheet, so page and sheet work on the same loaded
 * data.
 */
import { useLocalSearchParams } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { back } from '@/core/router';
import { AppIcon, AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import type { InvestmentListing } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { NotAvailableScreen } from '@/features/app/not-available-screen';
import { firstParam } from '@/features/auth/route-params';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { showResult } from '@/shared/components/result-screen';
import { SkeletonBox, SkeletonList } from '@/shared/components/skeleton';
import { TextColumn } from '@/shared/components/text-column';

import { useInvestFigures } from './invest-figures';
import { riskColor, riskText, typeIcon, typeText } from './invest-looks';
import { subscribeResult } from './invest-results';
import { SubscribeSheet, type SubscribeResult } from './subscribe-sheet';

/** One fund, found by the `id` of its address among the loaded listings. */
export function ListingDetailScreen() {
  // A route parameter may arrive as a string or a list of strings, so it is narrowed before the
  // comparison with listing ids.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { load, refresh } = useInvestFigures({ fresh: false });
  return (
    <AsyncView
      load={load}
      onRetry={refresh}
      waiting={
        <AppScaffold title="">
          <View testID="listing-skeleton">
            <SkeletonBox width="60%" height={52} radius={14} />
            <VGap height={20} />
            <SkeletonList rows={3} rowHeight={90} />
          </View>
        </AppScaffold>
      }
      builder={(repo) => {
        // The lookup sits inside the builder, so an id is judged only against loaded listings;
        // until then the skeleton shows and nothing is reported as missing.
        const listing = repo.listings.find((l) => l.id === id);
        return listing ? <ListingDetail listing={listing} repo={repo} /> : <NotAvailableScreen />;
      }}
    />
  );
}

function ListingDetail({
  listing,
  repo,
}: {
  readonly listing: InvestmentListing;
  readonly repo: VaultRepository;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const risk = riskColor(colors, listing.riskLevel);

  // Runs the flow in order: sheet, result, navigation. The button drops the promise with void,
  // since nothing waits for the end of the flow.
  const invest = async () => {
    // The promise resolves with what SubscribeSheet hands to onDone: the amount together with its
    // outcome.
    const result = await showAdaptiveSheet<SubscribeResult>((close) => (
      <SubscribeSheet listing={listing} repo={repo} onDone={close} />
    ));
    // No value means the sheet closed without an outcome, so no result is shown and the user stays
    // on the listing.
    if (result === undefined) return;
    const texts = subscribeResult(l10n, listing, result.amount, result.outcome);
    // Awaiting this keeps back() from running before the result screen is done. A refusal skips
    // back(), which leaves the user on the listing.
    await showResult(texts.success, texts.title, texts.message);
    // Back on the Invest tab, which reloads to show the new investment.
    if (texts.success) back();
  };

  // Each label doubles as the React key in the row below, so the three have to differ. A 13% rate
  // and a minimum of 250 read 13.0% and $250.
  const metrics = [
    {
      label: l10n.investReturn,
      value: Money.percent(listing.annualRate),
      color: colors.positive,
    },
    {
      label: l10n.investTenor,
      value: l10n.tr('investDays', { days: String(listing.tenorDays) }),
      color: colors.textPrimary,
    },
    { label: l10n.investMin, value: Money.compactWhole(listing.minAmount), color: colors.textPrimary },
  ];

  // The button sits in bottomBar, outside the ScrollView, so it doesn't scroll away with a long
  // description. The divider is drawn before each metric but the first, giving two dividers for
  // three figures.
  return (
    <AppScaffold
      title={typeText(l10n, listing.type)}
      bottomBar={
        <PrimaryButton
          label={l10n.investNow}
          icon="trendingUp"
          onPress={() => void invest()}
          height={54}
          testID="listing-invest"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} testID="listing-detail">
        <IconChip icon={typeIcon(listing.type)} size={52} iconSize={24} />
        <VGap height={14} />
        <TextColumn>
          <Text style={text.headlineSmall}>{listing.name}</Text>
        </TextColumn>
        <VGap height={20} />
        <GlassCard highlight>
          <View style={styles.row}>
            {metrics.map((metric, index) => (
              <Fragment key={metric.label}>
                {index > 0 ? <View style={[styles.rule, { backgroundColor: colors.border }]} /> : null}
                <View style={styles.metric}>
                  <Text style={AppTypography.figureSm(metric.color, 17)}>{metric.value}</Text>
                  <VGap height={4} />
                  <Text style={text.bodySmall}>{metric.label}</Text>
                </View>
              </Fragment>
            ))}
          </View>
        </GlassCard>
        <VGap height={16} />
        <View style={styles.row}>
          <Pill
            label={l10n.tr('investRiskLabel', { level: riskText(l10n, listing.riskLevel) })}
            color={risk}
          />
          <HGap width={8} />
          <Pill label={l10n.investVetted} color={colors.info} icon="verified" />
        </View>
        <VGap height={24} />
        <TextColumn>
          <Text style={text.titleMedium} accessibilityRole="header">
            {l10n.investOverview}
          </Text>
          <VGap height={8} />
          <Text style={text.bodyLarge}>{listing.description}</Text>
        </TextColumn>
        <VGap height={20} />
        <GlassCard>
          <View style={styles.row}>
            <AppIcon name="shield" size={18} color={colors.info} />
            <HGap width={10} />
            <TextColumn style={styles.grow}>
              <Text style={text.bodySmall}>{l10n.investRiskDisclaimer}</Text>
            </TextColumn>
          </View>
        </GlassCard>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Equal flex on metric gives the three figures the same width, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  metric: { flex: 1, alignItems: 'center' },
  rule: { width: 1, height: 40 },
});
