import { LoginActivityScreen } from '@/features/profile/login-activity-screen';

export default LoginActivityScreen;
