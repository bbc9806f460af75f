import { GoalCreateScreen } from '@/features/savings/goal-create-screen';

export default GoalCreateScreen;
