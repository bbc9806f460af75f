import { useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { mix, useMotionValue } from '@/core/platform/motion';

const easeOut = Easing.out(Easing.cubic);

export interface EntranceProps {
  readonly children: ReactNode;
  readonly duration: number;
  readonly delay?: number;
  /** Where the slide starts, as a fraction of the content's own height: negative above, positive below. */
  readonly offset: number;
}

/**
 * Fades its content in while sliding it into place, once, when it first appears. With the
 * system's reduced motion on, the content is simply there.
 */
export function Entrance({ children, duration, delay = 0, offset }: EntranceProps) {
  const progress = useMotionValue(1, { duration, delay, easing: easeOut }, { from: 0 });
  const [height, setHeight] = useState(0);

  const style = { opacity: progress, transform: [{ translateY: mix(progress, offset * height, 0) }] };
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View style={style} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
