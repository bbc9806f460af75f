import { WithdrawScreen } from '@/features/wallet/withdraw-screen';

export default WithdrawScreen;
