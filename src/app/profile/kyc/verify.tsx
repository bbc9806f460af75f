import { KycScreen } from '@/features/kyc/kyc-screen';

export default KycScreen;
