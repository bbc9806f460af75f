import type {
  CircleShapeProps,
  DefsProps,
  GradientProps,
  LineShapeProps,
  PathShapeProps,
  StopProps,
  SvgCanvasProps,
} from './svg-shapes.types';

// The browser draws SVG itself: plain elements keep react-native-svg's web layer out of the chunks
// every page area shares (only the QR code still needs that library, in its own area).

const overlayStyle = { position: 'absolute', left: 0, top: 0 } as const;
const blockStyle = { display: 'block' } as const;

export function SvgCanvas({ width, height, overlay, pointerEvents, children }: SvgCanvasProps) {
  return (
    <svg
      width={width}
      height={height}
      style={overlay ? overlayStyle : blockStyle}
      pointerEvents={pointerEvents}
      focusable="false"
      aria-hidden
    >
      {children}
    </svg>
  );
}

export const PathShape = ({ testID, ...rest }: PathShapeProps) => <path data-testid={testID} {...rest} />;
export const CircleShape = ({ testID, ...rest }: CircleShapeProps) => (
  <circle data-testid={testID} {...rest} />
);
export const LineShape = ({ testID, ...rest }: LineShapeProps) => <line data-testid={testID} {...rest} />;
export const ShapeDefs = ({ children }: DefsProps) => <defs>{children}</defs>;
export const LinearGradientShape = (props: GradientProps) => <linearGradient {...props} />;
export const GradientStop = (props: StopProps) => <stop {...props} />;
