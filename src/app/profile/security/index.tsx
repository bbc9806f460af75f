import { SecurityScreen } from '@/features/profile/security-screen';

export default SecurityScreen;
