import { useEffect } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { hideSnack, useSafeInsets } from '@/core/extensions/context-x';
import { haptics } from '@/core/platform/haptics';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';
import { useL10n } from '@/l10n';

import { openOverlay } from './overlay-host';
import { PrimaryButton } from './primary-button';

/** Overshoots and settles like a released spring (period 0.4). */
export function elasticOut(t: number): number {
  'worklet';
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

  const circle = useSharedValue(0);
  const fade = useSharedValue(0);
  const titleIn = useSharedValue(0);
  const titleHeight = useSharedValue(0);
  const messageIn = useSharedValue(0);

  useEffect(() => {
    haptics.medium();
    circle.set(withTiming(1, { duration: 500, easing: elasticOut }));
    fade.set(withTiming(1, { duration: 250, easing: elasticOut }));
    titleIn.set(withDelay(200, withTiming(1, { duration: 300, easing: easeOut })));
    messageIn.set(withDelay(320, withTiming(1, { duration: 300, easing: easeOut })));
  }, [circle, fade, titleIn, messageIn]);

  const circleStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, fade.get())),
    transform: [{ scale: 0.4 + 0.6 * circle.get() }],
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleIn.get(),
    transform: [{ translateY: (1 - titleIn.get()) * 0.3 * titleHeight.get() }],
  }));
  const messageStyle = useAnimatedStyle(() => ({ opacity: messageIn.get() }));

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
        onLayout={(e: LayoutChangeEvent) => titleHeight.set(e.nativeEvent.layout.height)}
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
      <Animated.View entering={FadeIn.duration(200)} style={StyleSheet.absoluteFill}>
        <ResultScreen success={success} title={title} message={message} onDone={() => close()} />
      </Animated.View>
    ),
    { label: title },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 32, textAlign: 'center' },
  centered: { marginTop: 8, textAlign: 'center' },
});
