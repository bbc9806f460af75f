import { VaultLockCreateScreen } from '@/features/savings/vaultlock-create-screen';

export default VaultLockCreateScreen;
