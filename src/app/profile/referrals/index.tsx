import { ReferralsScreen } from '@/features/referrals/referrals-screen';

export default ReferralsScreen;
