import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** The web has no native animation driver: asking for it there only logs a warning. */
export const nativeDriver = Platform.OS !== 'web';

/** The curve of a timing without its own: a gentle ease in and out. */
export const standardEasing: EasingFunction = Easing.inOut(Easing.quad);

/**
 * The curve of the enter and leave presets (fades, zooms, slides): linear on the web and the
 * standard ease elsewhere, the look each platform has always had.
 */
export const presetEasing: EasingFunction = Platform.OS === 'web' ? Easing.linear : standardEasing;

let reduced = false;
// Read once at start and followed afterwards; motion started while it is on jumps to its end.
AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => {
    reduced = on;
  },
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
  reduced = on;
});

/** Whether the system asks for reduced motion (as last reported). */
export function isMotionReduced(): boolean {
  return reduced;
}

export interface MotionTiming {
  readonly duration: number;
  /** Defaults to `standardEasing`. */
  readonly easing?: EasingFunction;
  readonly delay?: number;
}

/**
 * Runs `value` to `to`. With reduced motion on it is set there at once, delay and all, and null
 * is returned; otherwise the running animation, to stop it early.
 */
export function animateTo(
  value: Animated.Value,
  to: number,
  { duration, easing = standardEasing, delay = 0 }: MotionTiming,
  native: boolean = nativeDriver,
): Animated.CompositeAnimation | null {
  if (reduced) {
    value.setValue(to);
    return null;
  }
  const animation = Animated.timing(value, { toValue: to, duration, easing, delay, useNativeDriver: native });
  animation.start();
  return animation;
}

/**
 * A value that starts at `from` and runs to `target` on mount and whenever `target` changes.
 * Pass `native: false` when it drives colours or layout (sizes, borders), which only the JS driver
 * animates.
 */
export function useMotionValue(
  target: number,
  timing: MotionTiming,
  { from = target, native = nativeDriver }: { readonly from?: number; readonly native?: boolean } = {},
): Animated.Value {
  const [current] = useState(() => new Animated.Value(from));
  const { duration, easing, delay } = timing;
  useEffect(() => {
    const animation = animateTo(current, target, { duration, easing, delay }, native);
    return () => animation?.stop();
  }, [current, target, duration, easing, delay, native]);
  return current;
}

/** `progress` (0 to 1) mapped straight onto `from`..`to`: numbers or colours. */
export function mix(
  progress: Animated.Value,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number>;
export function mix(
  progress: Animated.Value,
  from: string,
  to: string,
): Animated.AnimatedInterpolation<string>;
export function mix(
  progress: Animated.Value,
  from: number | string,
  to: number | string,
): Animated.AnimatedInterpolation<number | string> {
  const outputRange =
    typeof from === 'number' && typeof to === 'number' ? [from, to] : [String(from), String(to)];
  return progress.interpolate({ inputRange: [0, 1], outputRange });
}
