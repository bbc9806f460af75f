import { Redirect } from 'expo-router';
import { useState } from 'react';

import { Routes } from '@/core/router';
import { handedOffEmail } from '@/features/auth/email-hand-off';
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';

export default function ResetPasswordRoute() {
  const [email] = useState(handedOffEmail);
  // After a reload the address is gone: the sign-in page asks again.
  if (email === null) return <Redirect href={Routes.login} />;
  return <ResetPasswordScreen email={email} />;
}
