import Svg, { Path } from 'react-native-svg';

export interface IconDrawingProps {
  /** Path data on the 24 × 24 grid of the icon set. */
  readonly d: string;
  readonly size: number;
  readonly color: string;
}

/** One glyph's path, filled with `color` and scaled to a `size` square. */
export function IconDrawing({ d, size, color }: IconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
