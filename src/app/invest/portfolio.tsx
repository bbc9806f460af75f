import { PortfolioScreen } from '@/features/invest/portfolio-screen';

export default PortfolioScreen;
