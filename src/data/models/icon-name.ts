/**
 * Symbolic icons held by domain records and enumeration looks. Records never hold glyphs;
 * the theme maps each name to a drawn icon.
 */
export const iconNames = [
  // transaction types
  'arrowDownLeft',
  'arrowUpRight',
  'sparkles',
  'trendingUp',
  'swapHorizontal',
  'coin',
  'giftCard',
  'receipt',
  // goal templates
  'house',
  'planeTakeoff',
  'graduationCap',
  'diamond',
  'car',
  'medicalBag',
  'shieldCross',
  'starOutline',
  // savings plans, circles and the seed's transactions
  'autoRenew',
  'target',
  'padlock',
  'groups',
  // notification kinds
  'shield',
  'download',
  'wallet',
  'gift',
  'verified',
  'briefcase',
  'bell',
  // payment rails
  'creditCard',
  'bitcoin',
  'bank',
] as const;

export type IconName = (typeof iconNames)[number];
