import type { TranslationKey } from '../en';
import { arCommon } from './common';
import { arHome } from './home';
import { arNotifications } from './notifications';
import { arAuth } from './auth';
import { arWallet } from './wallet';
import { arBank } from './bank';
import { arSavings } from './savings';
import { arCircles } from './circles';
import { arInvest } from './invest';
import { arProfile } from './profile';
import { arSecurity } from './security';
import { arKyc } from './kyc';
import { arBusiness } from './business';
import { arReferrals } from './referrals';
import { arSupport } from './support';
import { arLegal } from './legal';
import { arReport } from './report';

/** The Arabic table: every English key, same placeholders. */
export const ar: Readonly<Record<TranslationKey, string>> = {
  ...arCommon,
  ...arHome,
  ...arNotifications,
  ...arAuth,
  ...arWallet,
  ...arBank,
  ...arSavings,
  ...arCircles,
  ...arInvest,
  ...arProfile,
  ...arSecurity,
  ...arKyc,
  ...arBusiness,
  ...arReferrals,
  ...arSupport,
  ...arLegal,
  ...arReport,
};
