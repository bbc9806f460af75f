import { Animated, StyleSheet, View } from 'react-native';

import { mix, useMotionValue } from '@/core/platform/motion';
import { useAppTheme } from '@/core/theme';

import { PIN_LENGTH } from './pin-keypad';

const TRANSPARENT = 'rgba(0,0,0,0)';

export interface PinDotsProps {
  /** How many digits are entered so far. */
  readonly filled: number;
  /** How long a dot takes to fill or empty. */
  readonly durationMs: number;
  /** What the dots are for (the screen's prompt): a progress bar needs a name. */
  readonly label: string;
  readonly testID?: string;
}

/** Six entry dots, gold for each digit entered; read out as a 0-to-6 progress. */
export function PinDots({ filled, durationMs, label, testID }: PinDotsProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: PIN_LENGTH, now: filled }}
      aria-valuemin={0}
      aria-valuemax={PIN_LENGTH}
      aria-valuenow={filled}
      testID={testID}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <Dot key={index} on={index < filled} durationMs={durationMs} />
      ))}
    </View>
  );
}

function Dot({ on, durationMs }: { readonly on: boolean; readonly durationMs: number }) {
  const { colors } = useAppTheme();
  // Colours: the JS driver.
  const level = useMotionValue(on ? 1 : 0, { duration: durationMs }, { native: false });
  const look = {
    backgroundColor: mix(level, TRANSPARENT, colors.gold),
    borderColor: mix(level, colors.textMuted, colors.gold),
  };

  return <Animated.View style={[styles.dot, look]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.6, marginHorizontal: 8 },
});
