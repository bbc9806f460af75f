import { FxVaultScreen } from '@/features/wallet/fx-vault-screen';

export default FxVaultScreen;
