import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';

import { lockApp, unlockApp } from './app-lock';

/** Lets the user into the signed-in app, at the page asked for while it was locked, else home. */
export function enterApp(): void {
  AppPrefs.setSignedIn(true);
  go(unlockApp());
}

/**
 * The last step of a sign-in or registration. With a transaction PIN set, the app is locked and the
 * PIN screen decides; `signed_in` stays false until it accepts.
 */
export function enterAfterAuth(): void {
  if (AppPrefs.pin !== null) {
    lockApp();
    go(Routes.pin);
    return;
  }
  enterApp();
}
