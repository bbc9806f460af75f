import { enCommon } from './common';
import { enHome } from './home';
import { enNotifications } from './notifications';
import { enAuth } from './auth';
import { enWallet } from './wallet';
import { enBank } from './bank';
import { enSavings } from './savings';
import { enCircles } from './circles';
import { enInvest } from './invest';
import { enProfile } from './profile';
import { enSecurity } from './security';
import { enKyc } from './kyc';
import { enBusiness } from './business';
import { enReferrals } from './referrals';
import { enSupport } from './support';
import { enLegal } from './legal';
import { enReport } from './report';

/** The English table: the source of truth for every key and its placeholders. */
export const en = {
  ...enCommon,
  ...enHome,
  ...enNotifications,
  ...enAuth,
  ...enWallet,
  ...enBank,
  ...enSavings,
  ...enCircles,
  ...enInvest,
  ...enProfile,
  ...enSecurity,
  ...enKyc,
  ...enBusiness,
  ...enReferrals,
  ...enSupport,
  ...enLegal,
  ...enReport,
} as const;

/** Area tables, kept apart so a key defined in two areas can be caught. */
export const enAreas = {
  common: enCommon,
  home: enHome,
  notifications: enNotifications,
  auth: enAuth,
  wallet: enWallet,
  bank: enBank,
  savings: enSavings,
  circles: enCircles,
  invest: enInvest,
  profile: enProfile,
  security: enSecurity,
  kyc: enKyc,
  business: enBusiness,
  referrals: enReferrals,
  support: enSupport,
  legal: enLegal,
  report: enReport,
} as const;

export type EnglishTable = typeof en;
export type TranslationKey = keyof EnglishTable;
