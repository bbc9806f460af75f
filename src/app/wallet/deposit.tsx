import { DepositScreen } from '@/features/wallet/deposit-screen';

export default DepositScreen;
