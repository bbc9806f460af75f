import { BankAccountsScreen } from '@/features/wallet/bank-accounts-screen';

export default BankAccountsScreen;
