import type { ReactElement, ReactNode } from 'react';

// The few SVG elements the charts and the progress ring draw, with only the attributes they use:
// phones draw them with react-native-svg (svg-shapes.tsx), the browser with its own elements
// (svg-shapes.web.tsx).

interface Stroked {
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly fill?: string;
  readonly testID?: string;
}

export interface SvgCanvasProps {
  readonly width: number;
  readonly height: number;
  /** Laid over the parent's box from its top corner (the parent sizes it). */
  readonly overlay?: boolean;
  /** 'none': touches and pointers go to what lies beneath. */
  readonly pointerEvents?: 'none';
  readonly children?: ReactNode;
}

export interface PathShapeProps extends Stroked {
  readonly d: string;
}

export interface CircleShapeProps extends Stroked {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface LineShapeProps extends Stroked {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface GradientProps {
  readonly id: string;
  readonly x1: string;
  readonly y1: string;
  readonly x2: string;
  readonly y2: string;
  /** Its stops. */
  readonly children: ReactElement[];
}

export interface StopProps {
  readonly offset: string;
  readonly stopColor: string;
  readonly stopOpacity: number;
}

export interface DefsProps {
  readonly children?: ReactNode;
}
