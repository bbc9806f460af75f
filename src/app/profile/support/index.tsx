import { SupportScreen } from '@/features/support/support-screen';

export default SupportScreen;
