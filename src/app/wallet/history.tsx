import { TransactionHistoryScreen } from '@/features/wallet/transaction-history-screen';

export default TransactionHistoryScreen;
