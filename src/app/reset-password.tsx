import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/features/auth/route-params';
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';

export default function ResetPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ResetPasswordScreen email={firstParam(email)} />;
}
