import { useId, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-provider';
import { AppTypography } from '@/core/theme/typography';
import { Money } from '@/core/utils/money';

import { areaPath, chartPoints, linePath, nearestIndex } from './chart-geometry';
import {
  CircleShape,
  GradientStop,
  LineShape,
  LinearGradientShape,
  PathShape,
  ShapeDefs,
  SvgCanvas,
} from './svg-shapes';
import { useSeriesTween } from './use-series-tween';

const HEIGHT = 200;
const LINE = 3;
const TIP_WIDTH = 120;
// Room above the line for the tooltip, so it never covers the top of the chart's frame.
const TOP_ROOM = 40;

export interface PriceChartProps {
  readonly values: readonly number[];
  readonly color: string;
  /** What a screen reader says for the chart. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * A 200-high price line across the width, a gradient below it. Touching, dragging or (on the web)
 * hovering shows the value of the nearest point in a tooltip above it.
 */
export function PriceChart({ values, color, accessibilityLabel, testID }: PriceChartProps) {
  const { colors } = useAppTheme();
  const gradientId = `price-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const shown = useSeriesTween(values, 150);
  const points = chartPoints(shown, width, HEIGHT - TOP_ROOM, LINE).map((p) => ({
    x: p.x,
    y: p.y + TOP_ROOM,
  }));

  const pick = (x: number) => {
    if (points.length > 0) setTouched(nearestIndex(x, width, points.length));
  };
  const onTouch = (event: GestureResponderEvent) => pick(event.nativeEvent.locationX);
  const point = touched === null ? undefined : points[touched];
  const value = touched === null ? undefined : values[touched];

  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onResponderRelease={() => setTouched(null)}
      onResponderTerminate={() => setTouched(null)}
      onPointerMove={(e) => pick(e.nativeEvent.offsetX)}
      onPointerLeave={() => setTouched(null)}
    >
      {points.length > 0 ? (
        <SvgCanvas width={width} height={HEIGHT} pointerEvents="none">
          <ShapeDefs>
            <LinearGradientShape id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <GradientStop offset="0" stopColor={color} stopOpacity={0.22} />
              <GradientStop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradientShape>
          </ShapeDefs>
          <PathShape d={areaPath(points, HEIGHT)} fill={`url(#${gradientId})`} />
          <PathShape
            d={linePath(points)}
            stroke={color}
            strokeWidth={LINE}
            fill="none"
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {point ? (
            <>
              <LineShape
                x1={point.x}
                y1={TOP_ROOM}
                x2={point.x}
                y2={HEIGHT}
                stroke={colors.border}
                strokeWidth={1}
              />
              <CircleShape
                cx={point.x}
                cy={point.y}
                r={5}
                fill={color}
                stroke={colors.surface}
                strokeWidth={2}
              />
            </>
          ) : null}
        </SvgCanvas>
      ) : null}
      {point && value !== undefined ? (
        <View
          testID="price-chart-tooltip"
          pointerEvents="none"
          style={[
            styles.tip,
            {
              backgroundColor: colors.surfaceRaised,
              // Centred over the point, kept inside the chart's frame.
              left: Math.min(Math.max(0, point.x - TIP_WIDTH / 2), Math.max(0, width - TIP_WIDTH)),
              top: Math.max(0, point.y - TOP_ROOM),
            },
          ]}
        >
          <Text style={[AppTypography.figureSm(colors.textPrimary, 12), styles.tipText]}>
            {Money.format(value)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing keeps its own left-to-right axis in both directions: time runs left to right.
  frame: { height: HEIGHT, width: '100%', direction: 'ltr' },
  tip: {
    position: 'absolute',
    // At least this wide; larger text widens it rather than cutting the figure.
    minWidth: TIP_WIDTH,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  tipText: { writingDirection: 'ltr' },
});
