import { Text } from 'react-native';

import { AppPalettes } from '@/core/theme/palette';
import { act, render, screen } from '@/test/render';

import { ProgressRing, ringGeometry } from './progress-ring';

const { goldLight, gold } = AppPalettes.dark;

/** Total angle (degrees) the arc segments cover, read back from their end points. */
function sweepOf(progress: number): number {
  const ring = ringGeometry(progress, 100, 10, goldLight, gold);
  const last = ring.segments[ring.segments.length - 1];
  if (!last) return 0;
  const [x, y] = last.d.split(' ').slice(-2).map(Number) as [number, number];
  const deg = (Math.atan2(x - 50, 50 - y) * 180) / Math.PI;
  return deg <= 0 ? deg + 360 : deg;
}

test.each([
  [0, 0],
  [-0.5, 0],
  [0.25, 90],
  [0.5, 180],
  [1, 360],
  [1.4, 360],
])('progress %s sweeps %s degrees clockwise from the top', (progress, degrees) => {
  expect(sweepOf(progress)).toBeCloseTo(degrees, 6);
});

test('the colour deepens from goldLight at the top towards gold along the arc', () => {
  const ring = ringGeometry(1, 100, 10, goldLight, gold);
  expect(ring.segments[0]?.color).not.toBe(gold);
  const first = ring.segments[0]?.color ?? '';
  const last = ring.segments[ring.segments.length - 1]?.color ?? '';
  // Segment colours sit between the two stops and move monotonically towards gold.
  const green = (hex: string) => parseInt(hex.slice(3, 5), 16);
  expect(green(first)).toBeGreaterThan(green(last));
  expect(green(first)).toBeLessThanOrEqual(green(goldLight));
  expect(green(last)).toBeGreaterThanOrEqual(green(gold));
  // A full ring has no caps; a partial one has two.
  expect(ring.caps).toHaveLength(0);
  expect(ringGeometry(0.3, 100, 10, goldLight, gold).caps).toHaveLength(2);
});

test('rendered, 0 draws only the track and 1.4 fills the whole ring after the animation', () => {
  jest.useFakeTimers();
  try {
    const view = render(
      <ProgressRing progress={0} size={92} strokeWidth={8}>
        <Text>0%</Text>
      </ProgressRing>,
    );
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByTestId('progress-ring-track', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('progress-ring-arc', { includeHiddenElements: true })).toHaveLength(0);

    view.rerender(<ProgressRing progress={1.4} size={92} strokeWidth={8} />);
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getAllByTestId('progress-ring-arc', { includeHiddenElements: true })).toHaveLength(90);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
  } finally {
    jest.useRealTimers();
  }
});
