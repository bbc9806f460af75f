import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { mix, presetEasing, useMotionValue } from '@/core/platform/motion';
import { useAppTheme } from '@/core/theme/theme-provider';

import { OverlayBarrier, openOverlay, useOverlayLeaving, type CloseOverlay } from './overlay-host';

export interface AdaptiveSheetOptions {
  /** Lets the sheet grow to the full screen height (default true); otherwise at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** The sheet's name for screen readers when it shows no heading of its own. */
  readonly label?: string;
}

// A sheet that is not scroll-controlled stops at this share of the screen height.
const SHORT_SHEET_SHARE = 9 / 16;

/**
 * Shows a modal bottom sheet whose content the builder makes; completes with the value the
 * content closes it with, or `undefined` when the user dismisses it.
 */
export function showAdaptiveSheet<T>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  { isScrollControlled = true, label }: AdaptiveSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    (close) => (
      <SheetFrame onDismiss={() => close()} scrollControlled={isScrollControlled}>
        {builder(close)}
      </SheetFrame>
    ),
    label === undefined ? {} : { label },
  );
}

function SheetFrame({
  onDismiss,
  scrollControlled,
  children,
}: {
  readonly onDismiss: () => void;
  readonly scrollControlled: boolean;
  readonly children: ReactNode;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { bottomSheet } = theme.components;
  const maxHeight = scrollControlled ? height - insets.top : height * SHORT_SHEET_SHARE;
  // Up from a screen's height below in 250 ms; back down in 200 once closed.
  const leaving = useOverlayLeaving();
  const shown = useMotionValue(
    leaving ? 0 : 1,
    { duration: leaving ? 200 : 250, easing: presetEasing },
    { from: 0 },
  );
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <OverlayBarrier onPress={onDismiss} testID="sheet-barrier" />
      <View style={styles.fill} pointerEvents="box-none" />
      <Animated.View
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        style={[
          styles.sheet,
          {
            maxHeight,
            paddingBottom: insets.bottom,
            backgroundColor: bottomSheet.backgroundColor,
            borderTopStartRadius: bottomSheet.topRadius,
            borderTopEndRadius: bottomSheet.topRadius,
            transform: [{ translateY: mix(shown, height, 0) }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%', overflow: 'hidden' },
});
