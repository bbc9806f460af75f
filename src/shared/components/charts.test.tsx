import { act, fireEvent, render, screen } from '@/test/render';

import { chartPoints, linePath, nearestIndex } from './chart-geometry';
import { PriceChart } from './price-chart';
import { Sparkline } from './sparkline';

describe('Sparkline', () => {
  it('with one value is an empty box', () => {
    render(<Sparkline values={[205]} color="#00AA00" testID="spark" />);
    expect(screen.getByTestId('spark')).toBeTruthy();
    expect(screen.queryByTestId('sparkline-line')).toBeNull();
  });

  it('with 205, 208, 207 runs from 205 at the bottom to 208 at the top', () => {
    const points = chartPoints([205, 208, 207], 68, 34);
    expect(points.map((p) => p.y)).toEqual([34, 0, (1 / 3) * 34]);
    expect(points.map((p) => p.x)).toEqual([0, 34, 68]);
    render(<Sparkline values={[205, 208, 207]} color="#00AA00" />);
    expect(screen.getByTestId('sparkline-line').props.d).toBeDefined();
  });

  it('moves to new values linearly over 150 ms', async () => {
    jest.useFakeTimers();
    try {
      const line = () => screen.getByTestId('sparkline-line').props.d as string;
      const drawn = (values: number[]) => linePath(chartPoints(values, 68, 34, 1));
      const view = render(<Sparkline values={[10, 20, 30]} color="#00AA00" />);
      expect(line()).toBe(drawn([10, 20, 30]));
      view.rerender(<Sparkline values={[10, 20, 60]} color="#00AA00" />);
      await act(async () => jest.advanceTimersByTime(75));
      expect(line()).not.toBe(drawn([10, 20, 30]));
      expect(line()).not.toBe(drawn([10, 20, 60]));
      await act(async () => jest.advanceTimersByTime(100));
      expect(line()).toBe(drawn([10, 20, 60]));
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a flat series through the middle', () => {
    expect(chartPoints([5, 5], 68, 34).map((p) => p.y)).toEqual([17, 17]);
  });
});

describe('PriceChart', () => {
  it('shows the touched value in a tooltip and hides it on release', async () => {
    render(
      <PriceChart values={[200, 210, 205.5]} color="#00AA00" accessibilityLabel="Price" testID="chart" />,
    );
    const chart = screen.getByTestId('chart');
    await act(async () =>
      fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } }),
    );
    expect(screen.queryByTestId('price-chart-tooltip')).toBeNull();

    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 290 } });
    expect(screen.getByTestId('price-chart-tooltip')).toHaveTextContent('$205.50');
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 140 } });
    expect(screen.getByTestId('price-chart-tooltip')).toHaveTextContent('$210.00');
    fireEvent(chart, 'responderRelease');
    expect(screen.queryByTestId('price-chart-tooltip')).toBeNull();
  });

  it('picks the nearest point across the width', () => {
    expect(nearestIndex(-5, 300, 3)).toBe(0);
    expect(nearestIndex(80, 300, 3)).toBe(1);
    expect(nearestIndex(999, 300, 3)).toBe(2);
  });
});
