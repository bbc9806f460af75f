import { PrivacyScreen } from '@/features/legal/legal-screen';

export default PrivacyScreen;
