import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useColors } from '@/core/extensions/context-x';

import { REFRESH_INDICATOR_OFFSET, type RefreshScrollProps } from './refresh-scroll.types';
import { useRefreshAction } from './use-refresh-action';

export type { RefreshScrollProps } from './refresh-scroll.types';

/**
 * A vertical scroll view with pull-to-refresh that can always be pulled, also when its content is
 * shorter than the screen.
 */
export function RefreshScroll({ children, onRefresh, padding = 0, testID }: RefreshScrollProps) {
  const colors = useColors();
  const [refreshing, refresh] = useRefreshAction(onRefresh);
  return (
    <ScrollView
      testID={testID}
      // iOS only bounces (and so only pulls) content taller than the view unless told to always.
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={[styles.content, { padding }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.gold]}
          tintColor={colors.gold}
          progressBackgroundColor={colors.surface}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Filling the viewport keeps the whole page draggable when the content is short.
  content: { flexGrow: 1 },
});
