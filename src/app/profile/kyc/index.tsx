import { KycStatusScreen } from '@/features/kyc/kyc-status-screen';

export default KycStatusScreen;
