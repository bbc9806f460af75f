import { push, Routes } from '@/core/router';

// Kept in memory only: an address in the URL would land in the address bar and the history.
let handedOff: string | null = null;

/** Opens the e-mail code or password reset page for `email`. */
export function openWithEmail(route: typeof Routes.otp | typeof Routes.resetPassword, email: string): void {
  handedOff = email;
  push(route);
}

/** The address handed to those pages in this run; none after a reload. */
export function handedOffEmail(): string | null {
  return handedOff;
}
