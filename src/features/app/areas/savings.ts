// The savings tab and its pages: one chunk on the web, loaded after the first screen.
export { AutoSaveCreateScreen } from '@/features/savings/autosave-create-screen';
export { GoalCreateScreen } from '@/features/savings/goal-create-screen';
export { GoalsScreen } from '@/features/savings/goals-screen';
export { SavingsHistoryScreen } from '@/features/savings/savings-history-screen';
export { SavingsHubScreen } from '@/features/savings/savings-hub-screen';
export { VaultLockCreateScreen } from '@/features/savings/vaultlock-create-screen';
