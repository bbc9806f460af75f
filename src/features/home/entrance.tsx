import { useEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

const easeOut = Easing.out(Easing.cubic);

export interface EntranceProps {
  readonly children: ReactNode;
  readonly duration: number;
  readonly delay?: number;
  /** Where the slide starts, as a fraction of the content's own height: negative above, positive below. */
  readonly offset: number;
}

/** Fades its content in while sliding it into place, once, when it first appears. */
export function Entrance({ children, duration, delay = 0, offset }: EntranceProps) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);

  useEffect(() => {
    // With the system's reduced motion on, the content is simply there.
    progress.set(
      withDelay(
        delay,
        withTiming(1, { duration, easing: easeOut, reduceMotion: ReduceMotion.System }),
        ReduceMotion.System,
      ),
    );
  }, [progress, delay, duration]);

  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * offset * height.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height);

  return (
    <Animated.View style={style} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
