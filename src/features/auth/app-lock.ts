import { AuthStore } from '@/core/api/auth-store';
import { Observable } from '@/core/di/observable';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { Routes } from '@/core/router';

/** The security switch "Auto-lock"; on unless the user turned it off. */
export const AUTO_LOCK_FLAG = 'sec_autolock';

/** Time in the background after which the PIN is asked again. */
export const AUTO_LOCK_AFTER_MS = 5 * 60_000;

/** Signed in means the flag and a bearer token: either alone opens nothing. */
export function hasSession(): boolean {
  return AppPrefs.isSignedIn && AuthStore.isAuthenticated;
}

/** Whether the app shows the PIN screen in place of every signed-in page. */
export const appLocked = new Observable<boolean>(false);

let requested: string | null = null;

/** Locks the app: every signed-in page shows the PIN screen until it accepts. */
export function lockApp(): void {
  appLocked.set(true);
}

/** Remembers the page that was asked for while locked, to open it after the unlock. */
export function requestAfterUnlock(path: string): void {
  requested = path;
}

/** Unlocks and gives the page to open: the one asked for while locked, else home. */
export function unlockApp(): string {
  const next = requested ?? Routes.home;
  requested = null;
  appLocked.set(false);
  return next;
}

/** Whether auto-lock applies: a session, a PIN and the switch on. */
export function autoLockApplies(): boolean {
  return hasSession() && AppPrefs.pin !== null && AppPrefs.flag(AUTO_LOCK_FLAG, true);
}

/**
 * The lock at a cold start or reload: with auto-lock on, or when a password sign-in was still
 * waiting for its PIN (a token and a PIN but no `signed_in` yet), the PIN comes first.
 */
export function lockAtStart(): void {
  requested = null;
  const pendingPin = AuthStore.isAuthenticated && !AppPrefs.isSignedIn && AppPrefs.pin !== null;
  appLocked.set(autoLockApplies() || pendingPin);
}

/**
 * Measures time spent in the background: `hidden` when the app leaves the screen, `shown` when it
 * returns, which tells whether it was away long enough to lock.
 */
export class BackgroundTimer {
  private hiddenAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  hidden(): void {
    this.hiddenAt ??= this.now();
  }

  /** True when the app was hidden for at least `AUTO_LOCK_AFTER_MS`. */
  shown(): boolean {
    const since = this.hiddenAt;
    this.hiddenAt = null;
    return since !== null && this.now() - since >= AUTO_LOCK_AFTER_MS;
  }
}
