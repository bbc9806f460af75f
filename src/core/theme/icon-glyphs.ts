// The glyph each symbolic icon draws, by its Material Design Icons name. Data only (type imports
// aside): `node scripts/icons.mjs` reads this file and writes the path data of exactly these glyphs
// to icon-paths.ts (the first screens') and icon-paths-later.ts. Run it after changing a glyph or
// the first screens' list here.
import type { IconName as RecordIconName } from '@/data/models/icon-name';

import type { Glyph } from './icon-paths';

/** Glyphs of the icons that domain records hold. */
export const recordGlyphs: { readonly [N in RecordIconName]: Glyph } = {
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
export const screenGlyphs = {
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

/** Shown for a name the table does not know (for instance from stale stored data). */
export const NEUTRAL_GLYPH: Glyph = 'circle-outline';

/**
 * The screen icons the first screens draw: splash, onboarding, sign-in, e-mail code, password reset,
 * PIN, the shell, home and the transaction sheet home opens. Their glyphs ship in the first script
 * with every record icon's; the others arrive with the page areas, and an icon drawn before its
 * glyph has arrived stays blank until then. Keep it in step with those screens
 * (first-screen-icons.test.tsx renders them).
 */
export const firstScreenIcons = [
  // the shell and home
  'home',
  'piggyBank',
  'person',
  'search',
  'trendingDown',
  'eye',
  'eyeOff',
  'lineChart',
  'currencyExchange',
  'document',
  'share',
  'copy',
  'help',
  'refresh',
  'back',
  'info',
  // sign-in and PIN
  'shieldCheck',
  'face',
  'key',
  'phone',
  'mail',
  'send',
  'backspace',
] as const satisfies readonly (keyof typeof screenGlyphs)[];
