import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { push, Routes, type RoutePath } from '@/core/router';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { useAppTheme, VGap } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { showTransactionDetail } from '@/features/wallet/transaction-detail-sheet';
import { useL10n } from '@/l10n';
import { AsyncView } from '@/shared/components/async-view';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { SectionHeader } from '@/shared/components/section-header';
import { TransactionTile } from '@/shared/components/transaction-tile';

import { BalanceCard } from './balance-card';
import { Entrance } from './entrance';
import { Greeting } from './greeting';
import { HomeSkeleton } from './home-skeleton';
import { ProductGrid } from './product-grid';
import { QuickActions } from './quick-actions';

/** Preference flag that masks the home figures; also switched from the security settings. */
export const HIDE_BALANCE = 'hide_balance';

const PAD = 16;
const RECENT = 4;

/**
 * The home tab: greeting, total balance with its privacy switch, shortcuts, the product grid and
 * the latest transactions, all drawn from the repository after a full load.
 */
export function HomeScreen() {
  const { repo, rerender } = useRepository();
  const insets = useSafeInsets();
  const { colors } = useAppTheme();
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.load());
  // Set when the notifications page is opened from here, so coming back reloads the unread dot.
  const reloadOnReturn = useRef(false);

  const refresh = useCallback(() => {
    const next = repo.load();
    setLoad(next);
    return next;
  }, [repo]);

  useFocusEffect(
    useCallback(() => {
      if (reloadOnReturn.current) {
        reloadOnReturn.current = false;
        refresh();
      } else {
        // Another page may have switched the masking flag meanwhile.
        rerender();
      }
    }, [refresh, rerender]),
  );

  const open = useCallback((route: RoutePath) => push(route), []);
  const openNotifications = useCallback(() => {
    reloadOnReturn.current = true;
    push(Routes.notifications);
  }, []);

  const top = insets.top + 12;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AsyncView
        load={load}
        waiting={<HomeSkeleton paddingTop={top} />}
        onRetry={refresh}
        builder={(loaded) => (
          <RefreshScroll onRefresh={refresh} testID="home-scroll">
            <HomeContent
              repo={loaded}
              paddingTop={top}
              onOpen={open}
              onBell={openNotifications}
              onRedraw={rerender}
            />
          </RefreshScroll>
        )}
      />
    </View>
  );
}

interface HomeContentProps {
  readonly repo: VaultRepository;
  readonly paddingTop: number;
  readonly onOpen: (route: RoutePath) => void;
  readonly onBell: () => void;
  readonly onRedraw: () => void;
}

function HomeContent({ repo, paddingTop, onOpen, onBell, onRedraw }: HomeContentProps) {
  const l10n = useL10n();
  const window = useWindowDimensions();
  // Read at every drawing, so a change made elsewhere shows the next time home is drawn.
  const masked = AppPrefs.flag(HIDE_BALANCE, false);
  const recent = repo.transactions.slice(0, RECENT);

  const toggleMask = () => {
    AppPrefs.setFlag(HIDE_BALANCE, !masked);
    onRedraw();
  };

  return (
    <View style={[styles.content, { paddingTop }]}>
      <Entrance duration={400} offset={-0.1}>
        <Greeting
          user={repo.user}
          unread={repo.unreadNotifications}
          onBell={onBell}
          onSearch={() => onOpen(Routes.search)}
        />
      </Entrance>
      <VGap height={20} />
      <Entrance delay={80} duration={450} offset={0.08}>
        <BalanceCard repo={repo} masked={masked} onToggleMask={toggleMask} onOpen={onOpen} />
      </Entrance>
      <VGap height={24} />
      <QuickActions onOpen={onOpen} />
      <VGap height={28} />
      <SectionHeader title={l10n.homeProducts} subtitle={l10n.homeProductsSub} />
      <VGap height={14} />
      <ProductGrid onOpen={onOpen} estimatedWidth={window.width - 2 * PAD} />
      <VGap height={28} />
      <SectionHeader
        title={l10n.homeRecentActivity}
        actionLabel={l10n.commonSeeAll}
        onAction={() => onOpen(Routes.wallet)}
      />
      <VGap height={8} />
      <View testID="home-recent">
        {recent.map((txn, index) => (
          <View key={`${index}:${txn.id}`} testID={`home-recent-${index}`}>
            <TransactionTile txn={txn} onPress={() => void showTransactionDetail(txn)} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: PAD, paddingBottom: 32 },
});
