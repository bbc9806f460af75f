import { StockDetailScreen } from '@/features/invest/stock-detail-screen';

export default StockDetailScreen;
