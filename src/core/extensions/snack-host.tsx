import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useObservable } from '@/core/di/observable';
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
  const theme = useAppTheme();
  const insets = useSafeInsets();
  // A bottom bar's height already holds the bottom inset.
  const clearance = useObservable(snackClearance);
  const { snack: look } = theme.components;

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
      <Animated.View
        key={snack.id}
        entering={FadeInDown.duration(200)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.snack,
          { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius },
          theme.dark ? null : styles.lightShadow,
        ]}
      >
        <Text style={look.textStyle} numberOfLines={3} testID="snack-message">
          {snack.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 16 },
  // The message sits at the start edge whatever script it is written in.
  snack: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'flex-start' },
  lightShadow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(16,24,40,0.12)' }] },
});
