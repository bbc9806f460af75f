import { ActivityIndicator, View } from 'react-native';

import { useColors } from '@/core/extensions/context-x';

import { progressA11y } from './progress-a11y';

export interface AdaptiveLoaderProps {
  /** Side of the square the indicator sits in (default 24). */
  readonly size?: number;
  /** Defaults to the accent. */
  readonly color?: string;
  readonly accessibilityLabel?: string;
}

// The platform's own indeterminate spinner comes in two sizes; the larger one from this side on.
const LARGE_FROM = 32;

/** The platform's indeterminate progress spinner, centred in a square of the given size. */
export function AdaptiveLoader({ size = 24, color, accessibilityLabel }: AdaptiveLoaderProps) {
  const colors = useColors();
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      {...progressA11y(accessibilityLabel)}
      accessibilityState={{ busy: true }}
    >
      {/* The square is the named progress bar; the web's spinner would be a second, unnamed one. */}
      <ActivityIndicator
        color={color ?? colors.gold}
        size={size >= LARGE_FROM ? 'large' : 'small'}
        aria-hidden
      />
    </View>
  );
}
