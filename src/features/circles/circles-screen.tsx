/*
 * Draws the Circles tab from one full load: AsyncView shows the skeleton while waiting, then the
 * builder picks an empty state or a scrollable list of cards. The header's plus and the empty
 * state's button share one callback, which passes the user to startCircleCreation to decide
 * between creation and verification. Discovery, circle detail and the creation flow open through
 * openThenReload, whereas history is pushed directly and asks for no reload.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { push, Routes } from '@/core/router';
import { HGap, useAppTheme, VGap } from '@/core/theme';
import type { Circle } from '@/data/models';
import { useL10n } from '@/l10n';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { EmptyState } from '@/shared/components/empty-state';
import { RefreshScroll } from '@/shared/components/refresh-scroll';
import { TextColumn } from '@/shared/components/text-column';
import { useFullLoad } from '@/shared/components/use-full-load';

import { CircleCard } from './circle-card';
import { openCircleDetail } from './circle-routes';
import { CirclesSkeleton } from './circles-skeleton';
import { startCircleCreation } from './create-gate';

/** The Circles tab: the user's circles, and the ways to discover, review and create them. */
export function CirclesScreen() {
  const { repo, load, refresh, openThenReload } = useFullLoad();
  const insets = useSafeInsets();
  const { colors, text } = useAppTheme();
  const l10n = useL10n();

  // repo.user is read on each press, not when the callback is built, so a level that has changed
  // since the last render is still seen although only repo is in the dependency list.
  const create = useCallback(async () => {
    // The verification page may change the level: coming back reloads the user.
    await startCircleCreation(repo.user, l10n, openThenReload);
  }, [repo, l10n, openThenReload]);

  // The header stays outside AsyncView, so its buttons are there whatever state the load is in.
  // Retry and pull-to-refresh both run the same refresh.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <TextColumn style={styles.grow}>
          <Text style={text.displaySmall} accessibilityRole="header" numberOfLines={1}>
            {l10n.navCircles}
          </Text>
        </TextColumn>
        <CircleIconButton
          icon="search"
          accessibilityLabel={l10n.circlesDiscover}
          onPress={() => openThenReload(() => push(Routes.circleDiscover))}
        />
        <HGap width={8} />
        <CircleIconButton
          icon="receipt"
          accessibilityLabel={l10n.circleHistoryTitle}
          onPress={() => push(Routes.circleHistory)}
        />
        <HGap width={8} />
        <CircleIconButton icon="plus" accessibilityLabel={l10n.circlesNewCircle} onPress={create} />
      </View>
      <VGap height={12} />
      <AsyncView
        load={load}
        waiting={<CirclesSkeleton />}
        onRetry={refresh}
        builder={(loaded) =>
          loaded.circles.length === 0 ? (
            <EmptyState
              icon="groups"
              title={l10n.circlesEmptyTitle}
              message={l10n.circlesEmptyMsg}
              actionLabel={l10n.circlesCreateACircle}
              onAction={create}
            />
          ) : (
            <RefreshScroll onRefresh={refresh} testID="circles-scroll">
              <CircleList
                circles={loaded.circles}
                onOpen={(circle) => openThenReload(() => openCircleDetail(circle.id))}
              />
            </RefreshScroll>
          )
        }
      />
    </View>
  );
}

/**
 * The index in each key keeps keys distinct even if an id occurs twice; in return, a card that
 * changes position is mounted anew. Gaps go before every card but the first, so three circles get
 * two gaps of 16.
 */
function CircleList({
  circles,
  onOpen,
}: {
  readonly circles: readonly Circle[];
  readonly onOpen: (circle: Circle) => void;
}) {
  return (
    <View style={styles.list}>
      {circles.map((circle, index) => (
        <View key={`${index}:${circle.id}`}>
          {index > 0 ? <VGap height={16} /> : null}
          <CircleCard circle={circle} onTap={() => onOpen(circle)} />
        </View>
      ))}
    </View>
  );
}

/**
 * grow gives the title the width the buttons leave over, which keeps them at the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
