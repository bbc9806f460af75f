import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { mix, useMotionValue } from '@/core/platform/motion';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go } from '@/core/router';
import { hasSession } from '@/features/auth/app-lock';
import { VGap, useAppTheme } from '@/core/theme';
import { usePlatformTexts } from '@/l10n/platform';
import { BrandMark } from '@/shared/components/brand-mark';

import { handOverPageSplash, pageSplashShownMs } from './page-splash';
import { splashDestination } from './splash-destination';

/** How long the brand shows before the splash moves on. */
export const SPLASH_MS = 1900;

// The entrance (public/index.html plays the same one when the page draws the splash).
export const MARK_MS = 600;
export const NAME_DELAY_MS = 350;
export const TAGLINE_DELAY_MS = 550;
export const TEXT_MS = 400;
const overshoot = Easing.out(Easing.back(1.7));
const easeOut = Easing.out(Easing.cubic);

/**
 * The first page of every launch: the brand for a moment, then home, sign-in or onboarding. On the
 * web the page itself has drawn this splash before the scripts ran; this one then takes its place,
 * already at the end of the entrance, and the brand's moment counts from when the page drew it.
 */
export function SplashScreen() {
  const { colors, text } = useAppTheme();
  const platform = usePlatformTexts();
  const [shownMs] = useState(pageSplashShownMs);
  const entered = shownMs !== null;

  useLayoutEffect(() => (entered ? handOverPageSplash() : undefined), [entered]);

  useFocusEffect(
    useCallback(() => {
      // Read the flags when the time is up: the destination is a go, so Back never returns here.
      const timer = setTimeout(
        () => {
          go(splashDestination({ isSignedIn: hasSession(), onboardingSeen: AppPrefs.onboardingSeen }));
        },
        Math.max(0, SPLASH_MS - (shownMs ?? 0)),
      );
      return () => clearTimeout(timer);
    }, [shownMs]),
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="splash">
      <Mark entered={entered} />
      <VGap height={24} />
      <Rise delay={NAME_DELAY_MS} lift={0.3} entered={entered}>
        <Text style={text.displaySmall} accessibilityRole="header">
          {AppConfig.appName}
        </Text>
      </Rise>
      <VGap height={8} />
      <Rise delay={TAGLINE_DELAY_MS} lift={0} entered={entered}>
        <Text style={[text.bodyMedium, styles.centered]}>{platform.splashTagline}</Text>
      </Rise>
    </View>
  );
}

/** The brand mark, scaling up past its size and settling while it fades in (unless `entered`). */
function Mark({ entered }: { entered: boolean }) {
  const scale = useMotionValue(1, { duration: MARK_MS, easing: overshoot }, { from: entered ? 1 : 0.6 });
  const opacity = useMotionValue(1, { duration: MARK_MS, easing: easeOut }, { from: entered ? 1 : 0 });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <BrandMark size={84} />
    </Animated.View>
  );
}

interface RiseProps {
  readonly delay: number;
  readonly lift: number;
  /** Already shown in full (the page played the entrance). */
  readonly entered: boolean;
  readonly children: ReactNode;
}

/** Fades its content in after `delay`, sliding up from `lift` times its own height below. */
function Rise({ delay, lift, entered, children }: RiseProps) {
  const progress = useMotionValue(
    1,
    { duration: TEXT_MS, delay, easing: easeOut },
    { from: entered ? 1 : 0 },
  );
  const [height, setHeight] = useState(0);
  const style = { opacity: progress, transform: [{ translateY: mix(progress, lift * height, 0) }] };
  return (
    <Animated.View style={style} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
});
