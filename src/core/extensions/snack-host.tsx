import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/di/observable';
import { mix, presetEasing, useMotionValue } from '@/core/platform/motion';
import { useAppTheme } from '@/core/theme/theme-provider';

import { useSafeInsets } from './safe-insets';
import { snackClearance } from './snack-clearance';
import { currentSnack } from './snack-store';

/**
 * Draws the current snack message floating above the content. Mounted once by the overlay host
 * (inside an open sheet when there is one, so the message is not hidden behind it).
 */
export function SnackHost() {
  const snack = useObservable(currentSnack);
  const insets = useSafeInsets();
  // A bottom bar's height already holds the bottom inset.
  const clearance = useObservable(snackClearance);

  useEffect(() => {
    // iOS reads live regions poorly; announce the text explicitly there.
    if (snack !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(snack.message);
  }, [snack]);

  if (snack === null) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingBottom: Math.max(clearance, insets.bottom) + 16 }]}
    >
      <SnackCard key={snack.id} message={snack.message} />
    </View>
  );
}

/** One message: it fades in while rising 25 points, over 200 ms. */
function SnackCard({ message }: { readonly message: string }) {
  const theme = useAppTheme();
  const { snack: look } = theme.components;
  const shown = useMotionValue(1, { duration: 200, easing: presetEasing }, { from: 0 });
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snack,
        { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius },
        theme.dark ? null : styles.lightShadow,
        { opacity: shown, transform: [{ translateY: mix(shown, 25, 0) }] },
      ]}
    >
      <Text style={look.textStyle} numberOfLines={3} testID="snack-message">
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 16 },
  // The message sits at the start edge whatever script it is written in.
  snack: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'flex-start' },
  lightShadow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(16,24,40,0.12)' }] },
});
