import { Routes } from '@/core/router';

export interface LaunchFlags {
  /** The `signed_in` flag and a stored token together. */
  readonly isSignedIn: boolean;
  readonly onboardingSeen: boolean;
}

/** Where the splash leads: a session, else whether onboarding was seen; never the PIN. */
export function splashDestination({ isSignedIn, onboardingSeen }: LaunchFlags) {
  if (isSignedIn) return Routes.home;
  if (onboardingSeen) return Routes.login;
  return Routes.onboarding;
}
