import { ReferralListScreen } from '@/features/referrals/referral-list-screen';

export default ReferralListScreen;
