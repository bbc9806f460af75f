import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/core/theme';

const DOT_MS = 250;

/** One dot per page; the current one is a wide accent pill. */
export function PageDots({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <View style={styles.row} accessible={false} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

function Dot({ active }: { readonly active: boolean }) {
  const { colors } = useAppTheme();
  const on = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(active ? 1 : 0, { duration: DOT_MS }));
  }, [on, active]);
  // Idle dots are parts of the control: textMuted keeps them at 3:1 or more on the page.
  const idle = colors.textMuted;
  const lit = colors.gold;
  const style = useAnimatedStyle(() => ({
    width: 8 + 14 * on.get(),
    backgroundColor: interpolateColor(on.get(), [0, 1], [idle, lit]),
  }));
  return <Animated.View style={[styles.dot, style]} testID={active ? 'page-dot-active' : 'page-dot'} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
