import { enBank } from './bank';
import { enInvest } from './invest';
import { enLegal } from './legal';
import { enReferrals } from './referrals';
import { enReport } from './report';
import { enSavings } from './savings';

/** The English areas only page areas read: on the web a chunk fetched with them (see first.ts). */
export const enLater = {
  ...enBank,
  ...enSavings,
  ...enInvest,
  ...enReferrals,
  ...enLegal,
  ...enReport,
} as const;
