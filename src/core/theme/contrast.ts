// The text and control roles of the palette on the grounds they are drawn on, with the WCAG
// contrast each needs.
import { contrastRatio, lerpColor } from './color';
import { onGoldOf } from './on-gold';
import { AppPalettes, type Brightness, type ColorRole } from './palette';

/** Normal text must reach 4.5:1; large text and the parts of controls (dots, outlines) 3:1. */
export const TEXT_CONTRAST = 4.5;
export const CONTROL_CONTRAST = 3;

type Ink = ColorRole | 'onGold';

interface ContrastPair {
  readonly ink: Ink;
  readonly ground: ColorRole;
  readonly minimum: number;
  /** The ground is tinted with this much of the ink (a pill or a selected chip). */
  readonly tint?: number;
  /** Where the pair is read. */
  readonly use: string;
}

const GROUNDS: readonly ColorRole[] = ['background', 'surface', 'surfaceRaised'];

const onEveryGround = (ink: Ink, minimum: number, use: string): ContrastPair[] =>
  GROUNDS.map((ground) => ({ ink, ground, minimum, use }));

// Pills and selected chips lay 14 % of their colour under their words.
const TINT = 0.14;

const onItsTint = (ink: ColorRole, use: string): ContrastPair[] =>
  (['background', 'surface', 'surfaceRaised'] as const).map((ground) => ({
    ink,
    ground,
    tint: TINT,
    minimum: TEXT_CONTRAST,
    use,
  }));

export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  ...onEveryGround('textPrimary', TEXT_CONTRAST, 'titles, body, amounts'),
  ...onEveryGround('textSecondary', TEXT_CONTRAST, 'labels, subtitles'),
  ...onEveryGround('textMuted', TEXT_CONTRAST, 'captions, hints, unselected tab labels'),
  ...onEveryGround('gold', TEXT_CONTRAST, 'links, selected tab labels, accents'),
  ...onEveryGround('positive', TEXT_CONTRAST, 'credit amounts, gains'),
  ...onEveryGround('negative', TEXT_CONTRAST, 'debit amounts, errors'),
  ...onEveryGround('warning', TEXT_CONTRAST, 'pending states'),
  ...onEveryGround('info', TEXT_CONTRAST, 'notices'),
  ...onItsTint('gold', 'selected chips, status pills'),
  ...onItsTint('positive', 'status pills'),
  ...onItsTint('negative', 'status pills'),
  ...onItsTint('warning', 'status pills'),
  ...onItsTint('info', 'status pills'),
  { ink: 'onGold', ground: 'gold', minimum: TEXT_CONTRAST, use: 'labels of gold buttons' },
  {
    ink: 'onGold',
    ground: 'goldLight',
    minimum: TEXT_CONTRAST,
    use: "labels of gold buttons, at the gradient's light end",
  },
  { ink: 'onGold', ground: 'negative', minimum: TEXT_CONTRAST, use: 'labels of danger buttons' },
  {
    ink: 'textMuted',
    ground: 'background',
    minimum: CONTROL_CONTRAST,
    use: 'empty PIN dots, inactive page dots',
  },
  ...onEveryGround(
    'outline',
    CONTROL_CONTRAST,
    'edges of fields, chips and outlined buttons, switch tracks, radio and checkbox rings',
  ),
  ...onEveryGround('gold', CONTROL_CONTRAST, 'focused fields, switches on, chosen rings, focus ring'),
];

export interface ContrastRow extends ContrastPair {
  readonly brightness: Brightness;
  readonly inkColor: string;
  readonly groundColor: string;
  /** Rounded down to two places, so a printed pass is a pass. */
  readonly ratio: number;
  readonly passes: boolean;
}

/** Every pair measured in both palettes. */
export function contrastTable(): ContrastRow[] {
  return (['dark', 'light'] as const).flatMap((brightness) => {
    const colors = AppPalettes.of(brightness);
    return CONTRAST_PAIRS.map((pair) => {
      const inkColor = pair.ink === 'onGold' ? onGoldOf(brightness) : colors[pair.ink];
      const plain = colors[pair.ground];
      const groundColor = pair.tint === undefined ? plain : lerpColor(plain, inkColor, pair.tint);
      const ratio = Math.floor(contrastRatio(inkColor, groundColor) * 100) / 100;
      return { ...pair, brightness, inkColor, groundColor, ratio, passes: ratio >= pair.minimum };
    });
  });
}
