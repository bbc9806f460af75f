import { Animated, Easing, StyleSheet } from 'react-native';

import { act, render, screen } from '@/test/render';
import { setSystemReducedMotion } from '@/test/reduced-motion';

import { animateTo, isMotionReduced, mix, useMotionValue } from './motion';

function Fading({ delay = 0 }: { readonly delay?: number }) {
  // A width is layout: the JS driver (the one Jest can step through).
  const progress = useMotionValue(
    1,
    { duration: 400, delay, easing: Easing.linear },
    { from: 0, native: false },
  );
  return <Animated.View testID="fading" style={{ opacity: progress, width: mix(progress, 10, 30) }} />;
}

const look = () =>
  StyleSheet.flatten(screen.getByTestId('fading').props.style) as { opacity: number; width: number };

afterEach(() => {
  setSystemReducedMotion(true);
  jest.useRealTimers();
});

test('follows the system setting as it changes', () => {
  setSystemReducedMotion(false);
  expect(isMotionReduced()).toBe(false);
  setSystemReducedMotion(true);
  expect(isMotionReduced()).toBe(true);
});

test.each([0, 300])('with reduced motion on, the end shows at once (delay %p ms)', (delay) => {
  render(<Fading delay={delay} />);
  expect(look()).toEqual({ opacity: 1, width: 30 });
});

test('otherwise it runs from the start value over the delay and the duration', () => {
  setSystemReducedMotion(false);
  jest.useFakeTimers();
  render(<Fading delay={100} />);
  expect(look()).toEqual({ opacity: 0, width: 10 });
  act(() => jest.advanceTimersByTime(100 + 200));
  const half = look();
  expect(half.opacity).toBeGreaterThan(0.3);
  expect(half.opacity).toBeLessThan(0.7);
  expect(half.width).toBeCloseTo(10 + 20 * half.opacity, 5);
  act(() => jest.advanceTimersByTime(400));
  expect(look()).toEqual({ opacity: 1, width: 30 });
});

test('animateTo sets the value at once and hands back nothing to stop when motion is reduced', () => {
  const value = new Animated.Value(0);
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  expect(animateTo(value, 0.97, { duration: 120 }, false)).toBeNull();
  expect(seen).toEqual([0.97]);
});
