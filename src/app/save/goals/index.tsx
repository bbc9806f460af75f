import { GoalsScreen } from '@/features/savings/goals-screen';

export default GoalsScreen;
