import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type {
  CircleShapeProps,
  DefsProps,
  GradientProps,
  LineShapeProps,
  PathShapeProps,
  StopProps,
  SvgCanvasProps,
} from './svg-shapes.types';

/** The drawing surface: react-native-svg's `Svg` (the web's copy is a plain `<svg>`). */
export function SvgCanvas({ overlay, ...rest }: SvgCanvasProps) {
  return <Svg {...rest} style={overlay ? StyleSheet.absoluteFill : undefined} />;
}

export const PathShape = (props: PathShapeProps) => <Path {...props} />;
export const CircleShape = (props: CircleShapeProps) => <Circle {...props} />;
export const LineShape = (props: LineShapeProps) => <Line {...props} />;
export const ShapeDefs = (props: DefsProps) => <Defs {...props} />;
export const LinearGradientShape = (props: GradientProps) => <LinearGradient {...props} />;
export const GradientStop = (props: StopProps) => <Stop {...props} />;
