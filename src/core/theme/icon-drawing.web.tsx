import type { IconDrawingProps } from './icon-drawing';

const block = { display: 'block' } as const;

/**
 * The browser draws SVG itself: a plain element keeps react-native-svg's web layer out of the
 * first script (only the screens with a QR code need it).
 */
export function IconDrawing({ d, size, color }: IconDrawingProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={block} focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}
