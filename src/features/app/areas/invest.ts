// The invest tab and its pages: one chunk on the web, loaded after the first screen.
export { InvestHubScreen } from '@/features/invest/invest-hub-screen';
export { ListingDetailScreen } from '@/features/invest/listing-detail-screen';
export { PortfolioScreen } from '@/features/invest/portfolio-screen';
export { StockDetailScreen } from '@/features/invest/stock-detail-screen';
export { StockHistoryScreen } from '@/features/invest/stock-history-screen';
export { StocksScreen } from '@/features/invest/stocks-screen';
