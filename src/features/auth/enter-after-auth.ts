import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';

/** Lets the user into the signed-in app. */
export function enterApp(): void {
  AppPrefs.setSignedIn(true);
  go(Routes.home);
}

/**
 * The last step of a sign-in or registration. With a transaction PIN set, the PIN screen decides;
 * `signed_in` stays false until it accepts, so a restart there returns to the login screen.
 */
export function enterAfterAuth(): void {
  if (AppPrefs.pin !== null) {
    go(Routes.pin);
    return;
  }
  enterApp();
}
