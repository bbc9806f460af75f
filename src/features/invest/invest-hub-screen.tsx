/*
 * Draws the Invest tab as a fixed header over a body that waits on a load promise, with a skeleton
 * until the repository arrives. Retry, pull to refresh and the return from a fund's page share one
 * refresh, which replaces that promise. A ref set when a fund card is pressed is read at the next
 * focus, so that return reloads once, while a return from stocks or the portfolio does not.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { push, Routes } from '@/core/router';
import { useAppTheme, VGap } from '@/core/theme';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SectionHeader } from '@/shared/components/section-header';
import { SkeletonBox, SkeletonList } from '@/shared/components/skeleton';
import { TextColumn } from '@/shared/components/text-column';

import { useInvestFigures } from './invest-figures';
import { listingHref } from './invest-routes';
import { ListingCard } from './listing-card';
import { PortfolioSummary, StocksEntry } from './portfolio-summary';

/**
 * Side padding shared by header, content and skeleton, which keeps their edges in line.
 */
const PAD = 16;

/** The Invest tab: the portfolio's value and gain, the way to stocks, and the funds on offer. */
export function InvestHubScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeInsets();
  // With fresh set, the first render calls load() and not ensureLoaded(), so mounting the tab
  // loads even when figures are already held.
  const { load, refresh } = useInvestFigures({ fresh: true });
  // Set when a listing is opened from here, so coming back shows what a subscription changed.
  const reloadOnReturn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // The first focus stops here, as the ref starts out false; the load begun on mount already
      // covers it.
      if (!reloadOnReturn.current) return;
      // Cleared before the refresh, so a later focus without a new visit to a listing does not
      // load again.
      reloadOnReturn.current = false;
      refresh();
    }, [refresh]),
  );

  const openListing = useCallback((id: string) => {
    // Must be set before leaving, as the focus effect reads it on return. Being a ref, it causes
    // no render.
    reloadOnReturn.current = true;
    push(listingHref(id));
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <TextColumn style={styles.grow}>
          <Text style={text.displaySmall} accessibilityRole="header">
            {l10n.navInvest}
          </Text>
        </TextColumn>
        <CircleIconButton
          icon="document"
          onPress={() => push(Routes.portfolio)}
          accessibilityLabel={l10n.investPortfolioTitle}
        />
      </View>
      <VGap height={16} />
      <AsyncView
        load={load}
        waiting={<HubSkeleton />}
        onRetry={refresh}
        builder={(repo) => (
          <RefreshScroll onRefresh={refresh} testID="invest-scroll">
            <HubContent repo={repo} onListing={openListing} />
          </RefreshScroll>
        )}
      />
    </View>
  );
}

function HubContent({
  repo,
  onListing,
}: {
  readonly repo: VaultRepository;
  /**
   * Takes the listing's id up to the screen, which marks the reload before it navigates.
   */
  readonly onListing: (id: string) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.content}>
      <PortfolioSummary repo={repo} />
      <VGap height={16} />
      <StocksEntry onPress={() => push(Routes.stocks)} />
      <VGap height={28} />
      <SectionHeader title={l10n.investExploreFunds} subtitle={l10n.investExploreFundsSub} />
      <VGap height={14} />
      <View style={styles.list} testID="invest-listings">
        {repo.listings.map((listing) => (
          <ListingCard key={listing.id} listing={listing} onTap={() => onListing(listing.id)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The gaps of 16 and 28 match those in HubContent; changing one side alone would shift the blocks
 * when the content takes over. To a screen reader the whole placeholder is one busy element.
 */
function HubSkeleton() {
  return (
    <View testID="invest-skeleton" style={styles.skeleton} accessible accessibilityState={{ busy: true }}>
      <SkeletonBox width="100%" height={150} radius={20} />
      <VGap height={16} />
      <SkeletonBox width="100%" height={78} radius={16} />
      <VGap height={28} />
      <SkeletonList rows={4} rowHeight={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PAD },
  grow: { flex: 1 },
  content: { paddingHorizontal: PAD, paddingBottom: 32 },
  list: { gap: 16 },
  skeleton: { flex: 1, paddingHorizontal: PAD, overflow: 'hidden' },
});
