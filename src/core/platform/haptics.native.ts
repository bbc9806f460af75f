import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

// Devices without a haptic engine reject; feedback is a nicety, so failures are dropped.
function quietly(run: () => Promise<void>): void {
  run().catch(() => undefined);
}

export const haptics: Haptics = {
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
};
