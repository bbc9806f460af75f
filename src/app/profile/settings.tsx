import { SettingsScreen } from '@/features/profile/settings-screen';

export default SettingsScreen;
