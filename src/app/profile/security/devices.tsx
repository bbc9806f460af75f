import { TrustedDevicesScreen } from '@/features/profile/trusted-devices-screen';

export default TrustedDevicesScreen;
