import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { useSnackClearance } from '@/core/extensions/snack-clearance';
import { useBack } from '@/core/router/use-back';
import { AppIcon, HGap, useAppTheme } from '@/core/theme';
import { usePlatformTexts } from '@/l10n/platform';

import { PressEffect } from './press-effect';
import { TextColumn } from './text-column';

export interface AppScaffoldProps {
  readonly children: ReactNode;
  readonly title: string;
  /** Buttons at the end of the header. */
  readonly actions?: ReactNode;
  /** A strip fixed under the body that clears the home indicator. */
  readonly bottomBar?: ReactNode;
  /** 16 of horizontal padding around the body (default true). */
  readonly padded?: boolean;
}

/** The frame of every pushed page: header with back arrow and title, body, optional bottom bar. */
export function AppScaffold({ children, title, actions, bottomBar, padded = true }: AppScaffoldProps) {
  const { colors, text } = useAppTheme();
  const insets = useSafeInsets();
  const [barHeight, setBarHeight] = useState(0);
  // Snack messages float above the bar rather than over its buttons.
  useSnackClearance(bottomBar ? barHeight : 0);
  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <BackArrow />
        <TextColumn style={styles.title}>
          {/* A long title (or one at a large font scale) wraps rather than losing words. */}
          <Text style={text.titleLarge} accessibilityRole="header">
            {title}
          </Text>
        </TextColumn>
        {actions}
      </View>
      <View style={[styles.body, padded ? styles.padded : null]}>{children}</View>
      {bottomBar ? (
        <View
          onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
          style={[
            styles.bottomBar,
            {
              backgroundColor: colors.background,
              borderTopColor: colors.border,
              paddingBottom: 16 + insets.bottom,
            },
          ]}
        >
          {bottomBar}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The back arrow when there is a page to go back to, or a parent page for one opened by address;
 * otherwise a small gap before the title.
 */
function BackArrow() {
  const { canLeave, leave } = useBack();
  const { colors } = useAppTheme();
  const platform = usePlatformTexts();
  if (!canLeave) return <HGap width={8} />;
  return (
    <PressEffect
      onPress={leave}
      accessibilityRole="button"
      accessibilityLabel={platform.back}
      testID="app-scaffold-back"
    >
      <View style={styles.back}>
        <AppIcon name="back" size={22} color={colors.textPrimary} />
      </View>
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 8,
    paddingEnd: 8,
    paddingTop: 8,
    paddingBottom: 4,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  body: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  bottomBar: { borderTopWidth: 1, paddingStart: 16, paddingEnd: 16, paddingTop: 8 },
});
