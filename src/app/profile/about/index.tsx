import { AboutScreen } from '@/features/legal/about-screen';

export default AboutScreen;
