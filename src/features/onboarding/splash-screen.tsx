import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { mix, useMotionValue } from '@/core/platform/motion';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go } from '@/core/router';
import { hasSession } from '@/features/auth/app-lock';
import { VGap, useAppTheme } from '@/core/theme';
import { usePlatformTexts } from '@/l10n/platform';
import { BrandMark } from '@/shared/components/brand-mark';

import { splashDestination } from './splash-destination';

/** How long the brand shows before the splash moves on. */
export const SPLASH_MS = 1900;

const MARK_MS = 600;
const NAME_DELAY_MS = 350;
const TAGLINE_DELAY_MS = 550;
const TEXT_MS = 400;
const overshoot = Easing.out(Easing.back(1.7));
const easeOut = Easing.out(Easing.cubic);

/** The first page of every launch: the brand for a moment, then home, sign-in or onboarding. */
export function SplashScreen() {
  const { colors, text } = useAppTheme();
  const platform = usePlatformTexts();

  useFocusEffect(
    useCallback(() => {
      // Read the flags when the time is up: the destination is a go, so Back never returns here.
      const timer = setTimeout(() => {
        go(splashDestination({ isSignedIn: hasSession(), onboardingSeen: AppPrefs.onboardingSeen }));
      }, SPLASH_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="splash">
      <Mark />
      <VGap height={24} />
      <Rise delay={NAME_DELAY_MS} lift={0.3}>
        <Text style={text.displaySmall} accessibilityRole="header">
          {AppConfig.appName}
        </Text>
      </Rise>
      <VGap height={8} />
      <Rise delay={TAGLINE_DELAY_MS} lift={0}>
        <Text style={[text.bodyMedium, styles.centered]}>{platform.splashTagline}</Text>
      </Rise>
    </View>
  );
}

/** The brand mark, scaling up past its size and settling while it fades in. */
function Mark() {
  const scale = useMotionValue(1, { duration: MARK_MS, easing: overshoot }, { from: 0.6 });
  const opacity = useMotionValue(1, { duration: MARK_MS, easing: easeOut }, { from: 0 });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <BrandMark size={84} />
    </Animated.View>
  );
}

/** Fades its content in after `delay`, sliding up from `lift` times its own height below. */
function Rise({ delay, lift, children }: { delay: number; lift: number; children: ReactNode }) {
  const progress = useMotionValue(1, { duration: TEXT_MS, delay, easing: easeOut }, { from: 0 });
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
