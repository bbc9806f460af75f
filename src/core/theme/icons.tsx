import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { IconName as RecordIconName } from '@/data/models/icon-name';
import { useLayoutDirection } from '@/l10n';

import { useAppTheme } from './theme-provider';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Glyphs of the icons that domain records hold. */
const recordGlyphs: { readonly [N in RecordIconName]: Glyph } = {
  arrowDownLeft: 'arrow-bottom-left',
  arrowUpRight: 'arrow-top-right',
  sparkles: 'creation-outline',
  trendingUp: 'trending-up',
  swapHorizontal: 'swap-horizontal',
  coin: 'circle-multiple-outline',
  giftCard: 'wallet-giftcard',
  receipt: 'receipt-text-outline',
  house: 'home-city-outline',
  planeTakeoff: 'airplane-takeoff',
  graduationCap: 'school-outline',
  diamond: 'diamond-stone',
  car: 'car-outline',
  medicalBag: 'medical-bag',
  shieldCross: 'shield-plus-outline',
  starOutline: 'star-outline',
  autoRenew: 'autorenew',
  target: 'target',
  padlock: 'lock-outline',
  groups: 'account-group-outline',
  shield: 'shield-outline',
  download: 'tray-arrow-down',
  wallet: 'wallet-outline',
  gift: 'gift-outline',
  verified: 'check-decagram',
  briefcase: 'briefcase-outline',
  bell: 'bell-outline',
  creditCard: 'credit-card-outline',
  bitcoin: 'bitcoin',
  bank: 'bank-outline',
};

/** Glyphs that screens name beyond the records' icons. */
const screenGlyphs = {
  // navigation and page furniture
  home: 'home-outline',
  piggyBank: 'piggy-bank-outline',
  person: 'account-outline',
  personAdd: 'account-plus-outline',
  back: 'arrow-left',
  forward: 'arrow-right',
  chevronEnd: 'chevron-right',
  chevronStart: 'chevron-left',
  chevronDown: 'chevron-down',
  chevronUp: 'chevron-up',
  dropDown: 'menu-down',
  search: 'magnify',
  gear: 'cog-outline',
  close: 'close',
  check: 'check',
  checkCircle: 'check-circle-outline',
  plus: 'plus',
  minus: 'minus',
  moreHorizontal: 'dots-horizontal',
  // money and products
  trendingDown: 'trending-down',
  arrowDown: 'arrow-down',
  arrowUp: 'arrow-up',
  lineChart: 'chart-line',
  barChart: 'chart-bar',
  banknotes: 'cash-multiple',
  apartment: 'office-building-outline',
  plant: 'sprout-outline',
  currencyExchange: 'cash-sync',
  flame: 'fire',
  trophy: 'trophy-outline',
  star: 'star',
  starHalf: 'star-half-full',
  // security and identity
  shieldCheck: 'shield-check-outline',
  verifiedOutline: 'check-decagram-outline',
  key: 'key-outline',
  face: 'face-recognition',
  fingerprint: 'fingerprint',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  lockOpen: 'lock-open-outline',
  phone: 'cellphone',
  idCard: 'card-account-details-outline',
  passport: 'passport',
  logout: 'logout',
  // content and hand-offs
  document: 'file-document-outline',
  camera: 'camera-outline',
  image: 'image-outline',
  upload: 'cloud-upload-outline',
  share: 'share-variant-outline',
  copy: 'content-copy',
  mail: 'email-outline',
  send: 'send-outline',
  calendar: 'calendar-blank-outline',
  clock: 'clock-outline',
  info: 'information-outline',
  help: 'help-circle-outline',
  alert: 'alert-circle-outline',
  backspace: 'backspace-outline',
  edit: 'pencil-outline',
  delete: 'delete-outline',
  refresh: 'refresh',
  location: 'map-marker-outline',
  globe: 'earth',
  language: 'translate',
  qrCode: 'qrcode',
  moon: 'weather-night',
  sun: 'white-balance-sunny',
} as const satisfies Readonly<Record<string, Glyph>>;

/** Every symbolic icon the app draws: the records' icons and those screens name. */
export type IconName = RecordIconName | keyof typeof screenGlyphs;

const glyphs: Readonly<Record<IconName, Glyph>> = { ...recordGlyphs, ...screenGlyphs };

/** Icons that point along the reading direction and so turn round in right-to-left layouts. */
const directional: ReadonlySet<IconName> = new Set<IconName>([
  'back',
  'forward',
  'chevronEnd',
  'chevronStart',
  'backspace',
]);

/** Shown for a name the table does not know (for instance from stale stored data). */
const NEUTRAL_GLYPH: Glyph = 'circle-outline';

export function iconGlyph(name: string): Glyph {
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name as IconName] : NEUTRAL_GLYPH;
}

function isDirectionalIcon(name: string): boolean {
  return directional.has(name as IconName);
}

export const iconNamesAll = Object.keys(glyphs) as readonly IconName[];

export interface AppIconProps {
  readonly name: IconName;
  /** Defaults to the theme's icon size (22). */
  readonly size?: number;
  /** Defaults to the theme's icon colour (`textSecondary`). */
  readonly color?: string;
  /** Icons are decorative unless a label is given. */
  readonly accessibilityLabel?: string;
}

/** One symbolic icon drawn from the app's single icon set. */
export function AppIcon({ name, size, color, accessibilityLabel }: AppIconProps) {
  const theme = useAppTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const mirrored = rtl && isDirectionalIcon(name);
  return (
    <MaterialCommunityIcons
      name={iconGlyph(name)}
      size={size ?? theme.components.icon.size}
      color={color ?? theme.components.icon.color}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
    />
  );
}
