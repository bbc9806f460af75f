import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon, AppShadows, useAppTheme } from '@/core/theme';

import { REFRESH_INDICATOR_OFFSET, type RefreshScrollProps } from './refresh-scroll.types';
import { useRefreshAction } from './use-refresh-action';

export type { RefreshScrollProps } from './refresh-scroll.types';

// Browsers have no pull-to-refresh for an inner scroll view, so the pull is tracked by hand.
const TRIGGER = 80;
const MAX_PULL = 130;
const DAMPING = 0.5;
const INDICATOR = 40;

interface PointerLike {
  readonly pointerType?: string;
  readonly clientY?: number;
}

/**
 * A vertical scroll view with pull-to-refresh that can always be pulled, also when its content is
 * shorter than the screen (touch, or a mouse drag from the top).
 */
export function RefreshScroll({ children, onRefresh, padding = 0, testID }: RefreshScrollProps) {
  const { colors, dark } = useAppTheme();
  const [refreshing, refresh] = useRefreshAction(onRefresh);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);

  const begin = (y: number) => {
    startY.current = atTop.current && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const next = Math.min(MAX_PULL, Math.max(0, (y - startY.current) * DAMPING));
    pullRef.current = next;
    setPull(next);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pullRef.current >= TRIGGER * DAMPING) refresh();
    pullRef.current = 0;
    setPull(0);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;
  // Mouse drags only; touches come through the touch handlers.
  const mouseY = (e: { nativeEvent: PointerLike }) =>
    e.nativeEvent.pointerType === 'mouse' ? (e.nativeEvent.clientY ?? null) : null;

  const armed = pull >= TRIGGER * DAMPING;
  const indicatorTop = refreshing ? REFRESH_INDICATOR_OFFSET : pull - INDICATOR;
  const pointerHandlers = {
    onPointerDown: (e: { nativeEvent: PointerLike }) => {
      const y = mouseY(e);
      if (y !== null) begin(y);
    },
    onPointerMove: (e: { nativeEvent: PointerLike }) => {
      const y = mouseY(e);
      if (y !== null) move(y);
    },
    onPointerUp: end,
    onPointerLeave: end,
  };

  return (
    <View style={styles.root} {...pointerHandlers}>
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onTouchStart={(e) => begin(touchY(e))}
        onTouchMove={(e) => move(touchY(e))}
        onTouchEnd={end}
        onTouchCancel={end}
        contentContainerStyle={[styles.content, { padding }]}
      >
        <View style={{ transform: [{ translateY: pull }] }}>{children}</View>
      </ScrollView>
      {refreshing || pull > 0 ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { top: indicatorTop }]}>
          <View
            style={[
              styles.indicator,
              AppShadows.soft(dark),
              {
                backgroundColor: colors.surface,
                opacity: refreshing ? 1 : Math.min(1, pull / (TRIGGER * DAMPING)),
              },
            ]}
            accessibilityRole="progressbar"
            accessibilityState={{ busy: refreshing }}
          >
            {refreshing ? (
              <ActivityIndicator size={22} color={colors.gold} />
            ) : (
              <View style={{ transform: [{ rotate: `${(pull / MAX_PULL) * 270}deg` }] }}>
                <AppIcon name="refresh" size={22} color={armed ? colors.gold : colors.textMuted} />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  indicatorRow: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
