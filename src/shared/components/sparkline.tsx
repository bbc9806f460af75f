import { View } from 'react-native';

import { withAlpha } from '@/core/theme/color';

import { areaPath, chartPoints, linePath } from './chart-geometry';
import { PathShape, SvgCanvas } from './svg-shapes';
import { useSeriesTween } from './use-series-tween';

const WIDTH = 68;
const HEIGHT = 34;
const LINE = 2;

export interface SparklineProps {
  readonly values: readonly number[];
  readonly color: string;
  readonly testID?: string;
}

/** A small line of a price history, its area tinted below it; empty with fewer than two values. */
export function Sparkline({ values, color, testID }: SparklineProps) {
  const shown = useSeriesTween(values, 150);
  const points = chartPoints(shown, WIDTH, HEIGHT, LINE / 2);
  return (
    <View style={{ width: WIDTH, height: HEIGHT }} testID={testID} pointerEvents="none">
      {points.length > 0 ? (
        <SvgCanvas width={WIDTH} height={HEIGHT}>
          <PathShape d={areaPath(points, HEIGHT)} fill={withAlpha(color, 0.12)} testID="sparkline-area" />
          <PathShape
            d={linePath(points)}
            stroke={color}
            strokeWidth={LINE}
            fill="none"
            strokeLinejoin="round"
            strokeLinecap="round"
            testID="sparkline-line"
          />
        </SvgCanvas>
      ) : null}
    </View>
  );
}
