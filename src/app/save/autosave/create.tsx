import { AutoSaveCreateScreen } from '@/features/savings/autosave-create-screen';

export default AutoSaveCreateScreen;
