import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { useSafeInsets } from '@/core/extensions/context-x';
import { useAppTheme } from '@/core/theme/theme-provider';

import { OverlayBarrier, openOverlay, type CloseOverlay } from './overlay-host';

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
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <OverlayBarrier onPress={onDismiss} testID="sheet-barrier" />
      <View style={styles.fill} pointerEvents="box-none" />
      <Animated.View
        entering={SlideInDown.duration(250)}
        exiting={SlideOutDown.duration(200)}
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
