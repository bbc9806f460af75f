import { StocksScreen } from '@/features/invest/stocks-screen';

export default StocksScreen;
