import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, VGap, useAppTheme, withAlpha } from '@/core/theme';
import { DirectionView, useL10n } from '@/l10n';

import type { OnboardingSlide } from './onboarding-slides';

const SHADE = withAlpha('#000000', 0.45);
const CLEAR = withAlpha('#000000', 0);

export interface OnboardingSlideViewProps {
  readonly slide: OnboardingSlide;
  readonly width: number;
  readonly height: number;
  readonly pictureHeight: number;
}

/** One page of the introduction: the picture across the top, the title and body under it. */
export function OnboardingSlideView({ slide, width, height, pictureHeight }: OnboardingSlideViewProps) {
  const theme = useAppTheme();
  const { colors, text } = theme;
  const l10n = useL10n();
  const [failed, setFailed] = useState(false);
  return (
    // The pager lays its pages out left to right; each page reads in the app's own direction.
    <DirectionView style={{ width, height }}>
      <View
        style={[styles.picture, { height: pictureHeight, backgroundColor: colors.surface }]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {failed ? (
          <View style={styles.fallback} testID="onboarding-fallback-icon">
            <AppIcon name={slide.icon} size={96} color={colors.gold} />
          </View>
        ) : (
          // React Native's own image: these bundled pictures need none of expo-image's caching,
          // and it keeps that library out of the first screen's script on the web.
          <Image
            source={theme.dark ? slide.picture : slide.pictureLight}
            // Decorative: the title under it says what the slide is about.
            alt=""
            resizeMode="cover"
            style={styles.fill}
            onError={() => setFailed(true)}
            testID="onboarding-picture"
          />
        )}
        <LinearGradient
          colors={[CLEAR, CLEAR, SHADE]}
          locations={[0, 0.6, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </View>
      <View style={styles.copy}>
        <Text
          style={[
            AppTypography.weight(text.displaySmall, 700),
            styles.centered,
            { color: colors.textPrimary },
          ]}
          accessibilityRole="header"
        >
          {l10n[slide.title]}
        </Text>
        <VGap height={12} />
        <Text style={[text.bodyLarge, styles.centered, { color: colors.textSecondary }]}>
          {l10n[slide.body]}
        </Text>
      </View>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  picture: {
    overflow: 'hidden',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  // The frame's size, not the file's: on the web a bundled picture otherwise takes its own pixel size.
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  copy: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  centered: { textAlign: 'center' },
});
