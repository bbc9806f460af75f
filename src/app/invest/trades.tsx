import { StockHistoryScreen } from '@/features/invest/stock-history-screen';

export default StockHistoryScreen;
