import { PinScreen } from '@/features/auth/pin-screen';

export default PinScreen;
