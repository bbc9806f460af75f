import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { animateTo } from '@/core/platform/motion';

import { ariaState, spaceActivates } from './aria-state';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_MS = 120;
const easeOut = Easing.out(Easing.quad);

export interface PressEffectProps {
  readonly children: ReactNode;
  /** Without it the effect is inactive: no scaling, no reaction. */
  readonly onPress?: () => void;
  /** 0.97 for buttons, chips, cards and fields; 0.99 for radio tiles. */
  readonly scale?: number;
  /** A light haptic tick before the action (default true). */
  readonly haptic?: boolean;
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityRole?: AccessibilityRole;
  /** What screen readers call the control; every tappable thing needs a name. */
  readonly accessibilityLabel: string;
  readonly accessibilityHint?: string;
  readonly accessibilityState?: AccessibilityState;
  readonly hitSlop?: Insets | number;
  readonly testID?: string;
}

/**
 * Press feedback shared by everything tappable: the content shrinks to `scale` while a finger is
 * down (120 ms, ease-out both ways), then a tap gives a light haptic tick and runs the action.
 */
export function PressEffect({
  children,
  onPress,
  scale = 0.97,
  haptic = true,
  enabled = true,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  hitSlop,
  testID,
}: PressEffectProps) {
  const active = enabled && onPress !== undefined;
  const [current] = useState(() => new Animated.Value(1));

  const act = active
    ? () => {
        if (haptic) haptics.light();
        onPress();
      }
    : undefined;

  const pressTo = (value: number) => {
    animateTo(current, value, { duration: PRESS_MS, easing: easeOut });
  };

  return (
    <AnimatedPressable
      disabled={!active}
      onPressIn={active ? () => pressTo(scale) : undefined}
      onPressOut={() => pressTo(1)}
      onPress={act}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled: !active }}
      // The web reads the ARIA props only: a switch without aria-checked has no state there.
      {...ariaState(accessibilityRole, accessibilityState)}
      {...spaceActivates(accessibilityRole, act)}
      testID={testID}
      style={[style, { transform: [{ scale: current }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
