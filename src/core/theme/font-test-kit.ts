import { AppTypography, fontFamily, textStyleNames, type FontWeightValue, type Typeface } from './typography';

const faces: readonly Typeface[] = ['sora', 'inter', 'mono'];
const weights: readonly FontWeightValue[] = [400, 500, 600, 700, 800];

/**
 * Every font family a text style can name on this platform: the type scale, the figure styles and
 * any typeface at any weight (each entry of a web font stack counts on its own).
 */
export function namedFamilies(): ReadonlySet<string> {
  const t = AppTypography.textTheme('#111111', '#666666');
  const stacks = [
    ...textStyleNames.map((name) => t[name].fontFamily),
    AppTypography.figure('#111111', 20).fontFamily,
    AppTypography.figureSm('#111111', 14).fontFamily,
    ...faces.flatMap((face) => weights.map((weight) => fontFamily(face, weight))),
  ];
  return new Set(stacks.flatMap((stack) => (stack ?? '').split(',').map((name) => name.trim())));
}
