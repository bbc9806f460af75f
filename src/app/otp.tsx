import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/features/auth/otp-screen';
import { firstParam } from '@/features/auth/route-params';

export default function OtpRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <OtpScreen email={firstParam(email)} />;
}
