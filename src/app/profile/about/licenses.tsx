import { LicensesScreen } from '@/features/legal/licenses-screen';

export default LicensesScreen;
