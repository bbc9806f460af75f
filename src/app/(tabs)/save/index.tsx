import { SavingsHubScreen } from '@/features/savings/savings-hub-screen';

export default SavingsHubScreen;
