import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { hideSnack, useSafeInsets } from '@/core/extensions/context-x';
import { haptics } from '@/core/platform/haptics';
import { mix, presetEasing, useMotionValue } from '@/core/platform/motion';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { useL10n } from '@/l10n';

import { openOverlay, useOverlayLeaving } from './overlay-host';
import { PrimaryButton } from './primary-button';

/** Overshoots and settles like a released spring (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

const easeOut = Easing.out(Easing.cubic);

export interface ResultScreenProps {
  readonly success: boolean;
  readonly title: string;
  readonly message: string;
  readonly onDone: () => void;
  /** Defaults to "Done" in the app's language. */
  readonly buttonLabel?: string;
}

/** The end page of a money operation: a large check or cross, the title, the message and "Done". */
export function ResultScreen({ success, title, message, onDone, buttonLabel }: ResultScreenProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeInsets();
  const tone = success ? theme.colors.positive : theme.colors.negative;

  const circle = useMotionValue(1, { duration: 500, easing: elasticOut }, { from: 0 });
  const fade = useMotionValue(1, { duration: 250, easing: elasticOut }, { from: 0 });
  const titleIn = useMotionValue(1, { duration: 300, delay: 200, easing: easeOut }, { from: 0 });
  const messageIn = useMotionValue(1, { duration: 300, delay: 320, easing: easeOut }, { from: 0 });
  const [titleHeight, setTitleHeight] = useState(0);

  useEffect(() => {
    haptics.medium();
  }, []);

  const circleStyle = {
    // The elastic curve overshoots: the scale springs past 1, the opacity stops there.
    opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: mix(circle, 0.4, 1) }],
  };
  const titleStyle = {
    opacity: titleIn,
    transform: [{ translateY: mix(titleIn, 0.3 * titleHeight, 0) }],
  };
  const messageStyle = { opacity: messageIn };

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 24,
          // Insets are physical sides; the page is symmetric, so the larger one serves both.
          paddingHorizontal: 24 + Math.max(insets.left, insets.right),
        },
      ]}
      accessibilityViewIsModal
    >
      <View style={styles.flex} />
      <Animated.View style={[styles.circle, { backgroundColor: withAlpha(tone, 0.12) }, circleStyle]}>
        <AppIcon name={success ? 'check' : 'close'} size={60} color={tone} />
      </Animated.View>
      <Animated.Text
        accessibilityRole="header"
        onLayout={(e: LayoutChangeEvent) => setTitleHeight(e.nativeEvent.layout.height)}
        style={[theme.text.headlineSmall, styles.title, titleStyle]}
      >
        {title}
      </Animated.Text>
      <Animated.View style={messageStyle}>
        <Text style={[theme.text.bodyMedium, styles.centered]}>{message}</Text>
      </Animated.View>
      <View style={styles.flex} />
      <PrimaryButton label={buttonLabel ?? l10n.commonDone} onPress={onDone} height={54} />
    </View>
  );
}

/**
 * Shows the result page over everything and completes when the user leaves it ("Done" or the
 * back button).
 */
export async function showResult(success: boolean, title: string, message: string): Promise<void> {
  // The page's own messages belong to the page the result covers.
  hideSnack();
  await openOverlay<void>(
    (close) => (
      <FadeInPage>
        <ResultScreen success={success} title={title} message={message} onDone={() => close()} />
      </FadeInPage>
    ),
    { label: title },
  );
}

/** Fades the page in over 200 ms; once closed it goes at once. */
function FadeInPage({ children }: { readonly children: ReactNode }) {
  const opacity = useMotionValue(1, { duration: 200, easing: presetEasing }, { from: 0 });
  if (useOverlayLeaving()) return null;
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 32, textAlign: 'center' },
  centered: { marginTop: 8, textAlign: 'center' },
});
