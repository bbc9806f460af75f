// The wallet's pages: one chunk on the web, loaded after the first screen.
export { BankAccountsScreen } from '@/features/wallet/bank-accounts-screen';
export { DepositScreen } from '@/features/wallet/deposit-screen';
export { FxVaultScreen } from '@/features/wallet/fx-vault-screen';
export { TransactionHistoryScreen } from '@/features/wallet/transaction-history-screen';
export { WalletScreen } from '@/features/wallet/wallet-screen';
export { WithdrawScreen } from '@/features/wallet/withdraw-screen';
