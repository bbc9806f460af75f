import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppIcon, AppShadows, useAppTheme } from '@/core/theme';

import { progressA11y } from './progress-a11y';
import { REFRESH_INDICATOR_OFFSET, type RefreshScrollProps } from './refresh-scroll.types';
import { useRefreshAction } from './use-refresh-action';

export type { RefreshScrollProps } from './refresh-scroll.types';

// Browsers offer no pull-to-refresh for an inner scroll view, so the pull is tracked by hand: by
// touch, and by a mouse drag that starts at the top.
const INDICATOR = 40;
/** Indicator travel (half the finger's) at which letting go refreshes. */
const TRIGGER = 60;
const MAX_TRAVEL = 100;
const DAMPING = 0.5;

interface MousePointer {
  readonly pointerType?: string;
  readonly clientY?: number;
}

/** Tracks a downward pull from the top edge; `release` reports whether it went far enough. */
function usePull(canStart: () => boolean) {
  const [travel, setTravel] = useState(0);
  const startY = useRef<number | null>(null);
  const travelRef = useRef(0);

  const begin = (y: number) => {
    startY.current = canStart() ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const next = Math.min(MAX_TRAVEL, Math.max(0, (y - startY.current) * DAMPING));
    travelRef.current = next;
    setTravel(next);
  };
  const release = (): boolean => {
    if (startY.current === null) return false;
    startY.current = null;
    const far = travelRef.current >= TRIGGER;
    travelRef.current = 0;
    setTravel(0);
    return far;
  };
  return { travel, begin, move, release };
}

/**
 * A vertical scroll view with pull-to-refresh that can always be pulled, also when its content is
 * shorter than the screen.
 */
export function RefreshScroll({ children, onRefresh, padding = 0, testID }: RefreshScrollProps) {
  const { colors, dark } = useAppTheme();
  const [refreshing, refresh] = useRefreshAction(onRefresh);
  const atTop = useRef(true);
  const pull = usePull(() => atTop.current && !refreshing);
  const detachMouse = useRef<(() => void) | null>(null);

  useEffect(() => () => detachMouse.current?.(), []);

  const finish = () => {
    if (pull.release()) refresh();
  };

  // A mouse drag keeps following the pointer outside the view until the button comes up.
  const onPointerDown = (e: { nativeEvent: MousePointer }) => {
    const { pointerType, clientY } = e.nativeEvent;
    if (pointerType !== 'mouse' || clientY === undefined || typeof window === 'undefined') return;
    pull.begin(clientY);
    const onMove = (ev: PointerEvent) => {
      // A drag would otherwise select the text it passes over.
      window.getSelection()?.removeAllRanges();
      pull.move(ev.clientY);
    };
    const onUp = () => {
      detachMouse.current?.();
      finish();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    detachMouse.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      detachMouse.current = null;
    };
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };
  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? 0;

  const { travel } = pull;
  const top = refreshing
    ? REFRESH_INDICATOR_OFFSET
    : travel - INDICATOR + (REFRESH_INDICATOR_OFFSET * travel) / MAX_TRAVEL;
  return (
    <View style={styles.root} onPointerDown={onPointerDown}>
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onTouchStart={(e) => pull.begin(touchY(e))}
        onTouchMove={(e) => pull.move(touchY(e))}
        onTouchEnd={finish}
        onTouchCancel={() => pull.release()}
        style={noScrollChaining}
        contentContainerStyle={[styles.content, { padding }]}
      >
        {children}
      </ScrollView>
      {refreshing || travel > 0 ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { top }]}>
          <View
            style={[
              styles.indicator,
              AppShadows.soft(dark),
              { backgroundColor: colors.surface, opacity: refreshing ? 1 : Math.min(1, travel / TRIGGER) },
            ]}
            {...progressA11y(undefined)}
            accessibilityState={{ busy: refreshing }}
          >
            {refreshing ? (
              <ActivityIndicator size={22} color={colors.gold} />
            ) : (
              <View style={{ transform: [{ rotate: `${(travel / MAX_TRAVEL) * 270}deg` }] }}>
                <AppIcon
                  name="refresh"
                  size={22}
                  color={travel >= TRIGGER ? colors.gold : colors.textMuted}
                />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// Keeps a pull at the top from reaching the page, where mobile browsers would reload it.
const noScrollChaining = { overscrollBehavior: 'contain' } as ViewStyle;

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
