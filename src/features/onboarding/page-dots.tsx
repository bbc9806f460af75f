import { Animated, StyleSheet, View } from 'react-native';

import { mix, useMotionValue } from '@/core/platform/motion';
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
  // The width and colour: the JS driver.
  const on = useMotionValue(active ? 1 : 0, { duration: DOT_MS }, { native: false });
  // Idle dots are parts of the control: textMuted keeps them at 3:1 or more on the page.
  const idle = colors.textMuted;
  const lit = colors.gold;
  const style = { width: mix(on, 8, 22), backgroundColor: mix(on, idle, lit) };
  return <Animated.View style={[styles.dot, style]} testID={active ? 'page-dot-active' : 'page-dot'} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
