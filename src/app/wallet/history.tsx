import { areas } from '@/features/app/lazy-areas';

export default areas.wallet.screen('TransactionHistoryScreen');
