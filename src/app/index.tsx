import { SplashScreen } from '@/features/onboarding/splash-screen';

export default SplashScreen;
