/** A point of a line chart in drawing coordinates. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The points (index, value) spread over `width`, the smallest value at the bottom edge and the
 * largest at the top; a flat series runs through the middle. `inset` keeps a thick line inside.
 */
export function chartPoints(
  values: readonly number[],
  width: number,
  height: number,
  inset = 0,
): readonly ChartPoint[] {
  if (values.length < 2) return [];
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = high - low;
  const step = width / (values.length - 1);
  const usable = height - 2 * inset;
  return values.map((value, index) => ({
    x: index * step,
    y: span === 0 ? height / 2 : inset + ((high - value) / span) * usable,
  }));
}

/** The line through the points. */
export function linePath(points: readonly ChartPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');
}

/** The area under the line, closed along the bottom edge. */
export function areaPath(points: readonly ChartPoint[], height: number): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  return `${linePath(points)} L${last.x.toFixed(2)},${height} L${first.x.toFixed(2)},${height} Z`;
}

/** The index of the point nearest to `x` across the chart's width. */
export function nearestIndex(x: number, width: number, count: number): number {
  if (count < 2 || width <= 0) return 0;
  const index = Math.round((x / width) * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}
