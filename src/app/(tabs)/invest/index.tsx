import { InvestHubScreen } from '@/features/invest/invest-hub-screen';

export default InvestHubScreen;
