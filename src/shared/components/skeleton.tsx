import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { isMotionReduced, mix, nativeDriver } from '@/core/platform/motion';

const SHEEN_MS = 1400;
const SHEEN_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export interface SkeletonBoxProps {
  readonly width: DimensionValue;
  readonly height: DimensionValue;
  readonly radius?: number;
}

/** A placeholder box with a highlight band sweeping across it, left to right, without end. */
export function SkeletonBox({ width, height, radius = 8 }: SkeletonBoxProps) {
  const colors = useColors();
  const [boxWidth, setBoxWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With reduced motion the band rests past the box's end: a plain placeholder.
    if (isMotionReduced()) {
      phase.setValue(1);
      return;
    }
    const sweep = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SHEEN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [phase]);

  // The band is as wide as the box and travels from one box-width before it to one after it.
  const bandStyle = { transform: [{ translateX: mix(phase, -boxWidth, boxWidth) }] };

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID="skeleton-box"
      onLayout={onLayout}
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: colors.surface }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, bandStyle]}>
          <LinearGradient
            colors={[colors.surface, colors.surface, colors.surfaceRaised, colors.surface, colors.surface]}
            locations={SHEEN_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface SkeletonListProps {
  readonly rows?: number;
  readonly rowHeight?: number;
}

/** Full-width placeholder rows, 12 apart, standing in for a list while it loads. */
export function SkeletonList({ rows = 5, rowHeight = 72 }: SkeletonListProps) {
  return (
    <View accessible accessibilityState={{ busy: true }} testID="skeleton-list">
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.row}>
          <SkeletonBox width="100%" height={rowHeight} radius={16} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { marginBottom: 12 },
});
