import { ChangePinScreen } from '@/features/auth/change-pin-screen';

export default ChangePinScreen;
