/** Colour values as React Native colour strings, with the few operations the theme needs. */

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..255 */
  readonly a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

function hex2(n: number): string {
  return clampByte(n).toString(16).padStart(2, '0').toUpperCase();
}

function parse(color: string): Rgba {
  const s = color.trim();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (s === 'white') return { r: 255, g: 255, b: 255, a: 255 };
  if (s === 'black') return { r: 0, g: 0, b: 0, a: 255 };
  const hex = HEX.exec(s)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) : 255 };
  }
  const m = RGBA.exec(s);
  if (m) {
    const alpha = m[4] === undefined ? 1 : Number(m[4]);
    return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: alpha * 255 };
  }
  throw new Error(`Unsupported colour: ${color}`);
}

function format({ r, g, b, a }: Rgba): string {
  const base = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return clampByte(a) === 255 ? base : base + hex2(a);
}

/** A colour written as 32-bit ARGB (alpha first, as design tools give it), e.g. 0xB30D0F14. */
export function argb(value: number): string {
  return format({
    a: Math.floor(value / 0x1000000) & 0xff,
    r: (value >> 16) & 0xff,
    g: (value >> 8) & 0xff,
    b: value & 0xff,
  });
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withAlpha(color: string, opacity: number): string {
  return format({ ...parse(color), a: Math.max(0, Math.min(1, opacity)) * 255 });
}

/** Channel-by-channel linear interpolation; `t` is clamped to 0..1. */
export function lerpColor(from: string, to: string, t: number): string {
  const k = Math.max(0, Math.min(1, t));
  const a = parse(from);
  const b = parse(to);
  return format({
    r: a.r + (b.r - a.r) * k,
    g: a.g + (b.g - a.g) * k,
    b: a.b + (b.b - a.b) * k,
    a: a.a + (b.a - a.a) * k,
  });
}

/** The opacity (0..1) a colour carries. */
export function opacityOf(color: string): number {
  return parse(color).a / 255;
}

function channelLuminance(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour (its alpha is ignored). */
function luminance(color: string): number {
  const { r, g, b } = parse(color);
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
