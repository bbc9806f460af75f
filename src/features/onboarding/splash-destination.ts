import { Routes } from '@/core/router';

export interface LaunchFlags {
  readonly isSignedIn: boolean;
  readonly onboardingSeen: boolean;
}

/** Where the splash leads: the two flags alone decide, never the stored token or PIN. */
export function splashDestination({ isSignedIn, onboardingSeen }: LaunchFlags) {
  if (isSignedIn) return Routes.home;
  if (onboardingSeen) return Routes.login;
  return Routes.onboarding;
}
