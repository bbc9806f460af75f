import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/extensions/context-x';
import { lerpColor } from '@/core/theme/color';

import { progressA11y } from './progress-a11y';
import { CircleShape, PathShape, SvgCanvas } from './svg-shapes';
import { useTween } from './use-tween';

const FILL_MS = 1100;
/** Degrees per arc segment; small enough that the colour steps read as one smooth sweep. */
const SEGMENT_DEG = 4;
/** Each segment runs this far under the next one so anti-aliased edges leave no hairline seams. */
const OVERLAP_DEG = 0.6;

export interface ProgressRingProps {
  /** 0..1; values outside are clamped. */
  readonly progress: number;
  readonly size: number;
  readonly strokeWidth: number;
  readonly children?: ReactNode;
  /** What the ring measures, for screen readers (default "Progress"). */
  readonly label?: string;
}

export interface RingSegment {
  readonly d: string;
  readonly color: string;
}

export interface RingGeometry {
  readonly radius: number;
  readonly segments: readonly RingSegment[];
  /** Round caps as dots; absent for an empty or a full ring. */
  readonly caps: readonly { readonly cx: number; readonly cy: number; readonly color: string }[];
}

function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.max(0, Math.min(1, progress));
}

function point(center: number, radius: number, deg: number): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return { x: center + radius * Math.sin(rad), y: center - radius * Math.cos(rad) };
}

/**
 * The arc from 12 o'clock clockwise through `progress` of a turn, split into short segments whose
 * colours step from `from` to `to` by angle. SVG has no sweep (conic) gradient, so the segments
 * stand in for one: the colour at an angle is the blend at angle / 360°, as a sweep gradient
 * turned to the top would paint it.
 */
export function ringGeometry(
  progress: number,
  size: number,
  strokeWidth: number,
  from: string,
  to: string,
): RingGeometry {
  const radius = (size - strokeWidth) / 2;
  const center = size / 2;
  const sweep = clampProgress(progress) * 360;
  if (sweep <= 0) return { radius, segments: [], caps: [] };
  const count = Math.max(1, Math.ceil(sweep / SEGMENT_DEG));
  const step = sweep / count;
  const segments: RingSegment[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = i * step;
    const a1 = Math.min(sweep, (i + 1) * step + (i < count - 1 ? OVERLAP_DEG : 0));
    const p0 = point(center, radius, a0);
    const p1 = point(center, radius, a1);
    segments.push({
      d: `M ${p0.x} ${p0.y} A ${radius} ${radius} 0 0 1 ${p1.x} ${p1.y}`,
      color: lerpColor(from, to, (a0 + a1) / 2 / 360),
    });
  }
  const full = sweep >= 360;
  const start = point(center, radius, 0);
  const end = point(center, radius, sweep);
  const caps = full
    ? []
    : [
        { cx: start.x, cy: start.y, color: from },
        { cx: end.x, cy: end.y, color: lerpColor(from, to, sweep / 360) },
      ];
  return { radius, segments, caps };
}

/** A circular progress track with an accent arc that deepens in colour along its length. */
export function ProgressRing({ progress, size, strokeWidth, children, label }: ProgressRingProps) {
  const colors = useColors();
  const shown = useTween(clampProgress(progress), FILL_MS);
  const ring = ringGeometry(shown, size, strokeWidth, colors.goldLight, colors.gold);
  const center = size / 2;
  const percent = Math.round(clampProgress(progress) * 100);
  return (
    <View style={{ width: size, height: size }} {...progressA11y(label, { min: 0, max: 100, now: percent })}>
      <SvgCanvas width={size} height={size} overlay>
        <CircleShape
          testID="progress-ring-track"
          cx={center}
          cy={center}
          r={ring.radius}
          stroke={colors.border}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {ring.segments.map((segment, i) => (
          <PathShape
            key={i}
            testID="progress-ring-arc"
            d={segment.d}
            stroke={segment.color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
        {ring.caps.map((cap, i) => (
          <CircleShape key={`cap${i}`} cx={cap.cx} cy={cap.cy} r={strokeWidth / 2} fill={cap.color} />
        ))}
      </SvgCanvas>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
