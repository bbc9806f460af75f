import { SavingsHistoryScreen } from '@/features/savings/savings-history-screen';

export default SavingsHistoryScreen;
