import { enAuth } from './auth';
import { enBusiness } from './business';
import { enCircles } from './circles';
import { enCommon } from './common';
import { enHome } from './home';
import { enKyc } from './kyc';
import { enNotifications } from './notifications';
import { enProfile } from './profile';
import { enSecurity } from './security';
import { enSupport } from './support';
import { enWallet } from './wallet';

/**
 * The English areas the web's first script carries: those the first screens (and the shell's
 * shared parts) read. The others are in later.ts, fetched with the page areas; together they are
 * `en` (english-split.test.ts keeps the three in step).
 */
export const enFirst = {
  ...enCommon,
  ...enHome,
  ...enNotifications,
  ...enAuth,
  ...enWallet,
  ...enCircles,
  ...enProfile,
  ...enSecurity,
  ...enKyc,
  ...enBusiness,
  ...enSupport,
} as const;
