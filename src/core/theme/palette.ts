import { argb, lerpColor } from './color';

export type Brightness = 'light' | 'dark';

/** A two-stop linear gradient from top-left to bottom-right (the shape expo-linear-gradient takes). */
export interface AppGradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/**
 * The sixteen colour roles every screen draws with. The text roles reach WCAG contrast on the
 * grounds they are drawn on, and `outline` (the edges of fields, switches, rings, chips) 3:1;
 * `border` is for dividers and card edges, which may stay faint (src/core/theme/contrast.ts lists
 * the pairs).
 */
export const colorRoles = [
  'background',
  'surface',
  'surfaceRaised',
  'border',
  'outline',
  'gold',
  'goldLight',
  'goldMuted',
  'positive',
  'warning',
  'negative',
  'info',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'scrim',
] as const;

export type ColorRole = (typeof colorRoles)[number];

type RoleColors = { readonly [R in ColorRole]: string };

/** A palette: the sixteen roles, a brightness and the gradients derived from them. */
export interface AppColors extends RoleColors {
  readonly brightness: Brightness;
  /** goldLight → gold, top-left to bottom-right. */
  readonly goldGradient: AppGradient;
  readonly cardGradient: AppGradient;
}

const TOP_LEFT = { x: 0, y: 0 } as const;
const BOTTOM_RIGHT = { x: 1, y: 1 } as const;

function gradient(from: string, to: string): AppGradient {
  return { colors: [from, to], start: TOP_LEFT, end: BOTTOM_RIGHT };
}

function palette(roles: RoleColors, brightness: Brightness, cardGradient: AppGradient): AppColors {
  return Object.freeze({
    ...roles,
    brightness,
    goldGradient: gradient(roles.goldLight, roles.gold),
    cardGradient,
  });
}

const dark = palette(
  {
    background: argb(0xff0d0f14),
    surface: argb(0xff161a22),
    surfaceRaised: argb(0xff1e2330),
    border: argb(0xff2a2f3e),
    outline: argb(0xff666e82),
    gold: argb(0xff10b981),
    goldLight: argb(0xff34d399),
    goldMuted: argb(0xff0b5e44),
    positive: argb(0xff3ecf8e),
    warning: argb(0xfff5a623),
    negative: argb(0xffe77a7a),
    info: argb(0xff6f9bf1),
    textPrimary: argb(0xfff0ede8),
    textSecondary: argb(0xff9aa0b2),
    textMuted: argb(0xff808aa1),
    scrim: argb(0xb30d0f14),
  },
  'dark',
  gradient(argb(0xff1e2330), argb(0xff161a22)),
);

const light = palette(
  {
    background: argb(0xfff7f5f2),
    surface: argb(0xffffffff),
    surfaceRaised: argb(0xffffffff),
    border: argb(0xffe8e4de),
    outline: argb(0xff878c99),
    gold: argb(0xff047150),
    goldLight: argb(0xff0c875e),
    goldMuted: argb(0xffa7d9c6),
    positive: argb(0xff15714c),
    warning: argb(0xff8d5812),
    negative: argb(0xffb23535),
    info: argb(0xff2e5fc1),
    textPrimary: argb(0xff0d0f14),
    textSecondary: argb(0xff5b6172),
    textMuted: argb(0xff687089),
    scrim: argb(0x99000000),
  },
  'light',
  gradient(argb(0xffffffff), argb(0xffecf6f1)),
);

function isPalette(value: unknown): value is AppColors {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    (record.brightness === 'light' || record.brightness === 'dark') &&
    colorRoles.every((role) => typeof record[role] === 'string')
  );
}

function lerpGradient(a: AppGradient, b: AppGradient, t: number): AppGradient {
  return gradient(lerpColor(a.colors[0], b.colors[0], t), lerpColor(a.colors[1], b.colors[1], t));
}

/**
 * Blends two palettes at `t` (0..1) while the theme switch animates: every colour channel by
 * channel, the brightness flipping at the halfway point. Anything but a palette as `to` gives
 * `from` back unchanged.
 */
function lerp(from: AppColors, to: unknown, t: number): AppColors {
  if (!isPalette(to)) return from;
  const roles = {} as Record<ColorRole, string>;
  for (const role of colorRoles) roles[role] = lerpColor(from[role], to[role], t);
  return palette(
    roles,
    t < 0.5 ? from.brightness : to.brightness,
    lerpGradient(from.cardGradient, to.cardGradient, t),
  );
}

/** The two palettes (each an `AppColors`) and palette helpers. */
export const AppPalettes = {
  dark,
  light,
  of: (brightness: Brightness): AppColors => (brightness === 'dark' ? dark : light),
  lerp,
  isPalette,
} as const;
