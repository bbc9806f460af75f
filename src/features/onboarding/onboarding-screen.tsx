import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';
import { VGap, useAppTheme } from '@/core/theme';
import { useL10n, useLayoutDirection } from '@/l10n';
import { directionViewProps } from '@/l10n/direction';
import { PrimaryButton } from '@/shared/components/primary-button';

import { animatePager } from './animate-pager';
import { OnboardingSlideView } from './onboarding-slide-view';
import { onboardingSlides } from './onboarding-slides';
import { PageDots } from './page-dots';

const PICTURE_SHARE = 0.56;
const LAST = onboardingSlides.length - 1;
const WHITE = '#FFFFFF';

/**
 * The four-slide introduction. Finishing it or skipping it marks it seen for good and leads to
 * sign-in, with nothing to go back to.
 */
export function OnboardingScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  const rtl = useLayoutDirection() === 'rtl';
  const width = window.width;
  const [index, setIndex] = useState(0);
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const shown = useRef(0);
  const offset = useRef(0);
  // Set while Next moves the pager, so the frames in between do not move the dots back and forth.
  const turningTo = useRef<number | null>(null);
  const stopTurn = useRef<() => void>(() => undefined);

  // Pages are laid out left to right; in a right-to-left language the first slide is the right-most.
  const slides = rtl ? [...onboardingSlides].reverse() : onboardingSlides;
  const offsetOf = useCallback((page: number) => (rtl ? LAST - page : page) * width, [rtl, width]);

  const show = (page: number) => {
    shown.current = page;
    setIndex(page);
  };

  const cancelTurn = () => {
    stopTurn.current();
    stopTurn.current = () => undefined;
    turningTo.current = null;
  };

  /** Puts the shown slide exactly in view (after a layout change or a change of direction). */
  const align = useCallback(() => {
    if (turningTo.current !== null) return;
    const x = offsetOf(shown.current);
    offset.current = x;
    pager.current?.scrollTo({ x, animated: false });
  }, [offsetOf]);

  useEffect(() => {
    stopTurn.current();
    turningTo.current = null;
    align();
  }, [align]);

  useEffect(() => () => stopTurn.current(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const target = turningTo.current;
    if (target !== null) {
      if (Math.abs(x - offsetOf(target)) < 1) turningTo.current = null;
      return;
    }
    const physical = Math.min(LAST, Math.max(0, Math.round(x / width)));
    const page = rtl ? LAST - physical : physical;
    if (page !== shown.current) show(page);
  };

  const finish = () => {
    cancelTurn();
    AppPrefs.setOnboardingSeen();
    go(Routes.login);
  };

  const next = () => {
    if (shown.current >= LAST) {
      finish();
      return;
    }
    const page = shown.current + 1;
    cancelTurn();
    show(page);
    const handle = pager.current;
    if (!handle) return;
    turningTo.current = page;
    stopTurn.current = animatePager(handle, offset.current, offsetOf(page), () => {
      if (turningTo.current === page) turningTo.current = null;
    });
  };

  const ltr = directionViewProps('ltr', l10n.locale);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View
        {...ltr}
        style={[ltr.style, styles.pager]}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={cancelTurn}
          onContentSizeChange={align}
          contentOffset={{ x: offsetOf(0), y: 0 }}
          // Reachable by keyboard on the web, so the arrow keys can turn the pages too.
          tabIndex={0}
          testID="onboarding-pager"
        >
          {slides.map((slide) => (
            <OnboardingSlideView
              key={slide.title}
              slide={slide}
              width={width}
              height={pagerHeight}
              pictureHeight={window.height * PICTURE_SHARE}
            />
          ))}
        </ScrollView>
      </View>
      <Pressable
        onPress={finish}
        accessibilityRole="button"
        accessibilityLabel={l10n.commonSkip}
        hitSlop={12}
        style={[styles.skip, { top: insets.top + 8 }]}
      >
        <Text style={[text.labelMedium, styles.skipLabel]}>{l10n.commonSkip}</Text>
      </Pressable>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <PageDots count={onboardingSlides.length} index={index} />
        <VGap height={24} />
        <PrimaryButton label={index >= LAST ? l10n.commonGetStarted : l10n.commonNext} onPress={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  skip: { position: 'absolute', end: 16, paddingHorizontal: 8, paddingVertical: 6 },
  skipLabel: { color: WHITE },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
