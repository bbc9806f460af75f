import { Redirect } from 'expo-router';
import { useState } from 'react';

import { Routes } from '@/core/router';
import { handedOffEmail } from '@/features/auth/email-hand-off';
import { OtpScreen } from '@/features/auth/otp-screen';

export default function OtpRoute() {
  const [email] = useState(handedOffEmail);
  // After a reload the address is gone: the sign-in page asks again.
  if (email === null) return <Redirect href={Routes.login} />;
  return <OtpScreen email={email} />;
}
