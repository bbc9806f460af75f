import { areas } from '@/features/app/lazy-areas';

export default areas.invest.screen('PortfolioScreen');
