import { TermsScreen } from '@/features/legal/legal-screen';

export default TermsScreen;
