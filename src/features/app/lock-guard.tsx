import { usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/di/observable';
import { hideSnack } from '@/core/extensions/context-x';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import {
  appLocked,
  autoLockApplies,
  BackgroundTimer,
  hasSession,
  lockApp,
  requestAfterUnlock,
} from '@/features/auth/app-lock';
import { splashDestination } from '@/features/onboarding/splash-destination';
import { closeAllOverlays } from '@/shared/components/overlay-host';

// Pages that show nothing of an account: open to anyone, locked or not.
const openPaths: ReadonlySet<string> = new Set([
  Routes.splash,
  Routes.onboarding,
  Routes.login,
  Routes.otp,
  Routes.resetPassword,
  Routes.pin,
]);

/** Whether `path` shows the signed-in app, which needs a session and, while locked, the PIN first. */
export function isSignedInPath(path: string): boolean {
  return !openPaths.has(path) && !path.startsWith('/_dev');
}

type Guard = 'open' | 'lock' | 'signIn';

function guardFor(path: string, locked: boolean): Guard {
  if (!isSignedInPath(path)) return 'open';
  if (locked) return 'lock';
  return hasSession() ? 'open' : 'signIn';
}

/**
 * The one guard of the signed-in app, drawn above the root stack. While the app is locked every
 * signed-in page gives way to the PIN screen, which opens that page after the unlock; without a
 * session such a page gives way to sign-in. Until the move lands the page stays covered.
 */
export function LockGuard() {
  const locked = useObservable(appLocked);
  const pathname = usePathname();
  const ready = useRootNavigationState()?.key !== undefined;
  const { colors } = useAppTheme();
  const guard = guardFor(pathname, locked);
  useAutoLock();

  useEffect(() => {
    if (!locked) return;
    // Nothing opened before the lock may stay above the PIN screen.
    closeAllOverlays();
    hideSnack();
  }, [locked]);

  // The address the app was opened at (a link, a bookmark), until the first move away from it.
  const openedAt = useRef<string | null>(pathname);

  useEffect(() => {
    if (!ready) return;
    const opened = openedAt.current === pathname;
    openedAt.current = null;
    if (guard === 'open') return;
    if (guard === 'lock') {
      requestAfterUnlock(pathname);
      go(Routes.pin);
    } else {
      // A signed-out visitor of a link comes back to it after signing in, even when its page's
      // code has not arrived yet. A page left behind by a sign-out is not asked for again.
      if (opened) requestAfterUnlock(pathname);
      go(splashDestination({ isSignedIn: false, onboardingSeen: AppPrefs.onboardingSeen }));
    }
  }, [ready, guard, pathname]);

  if (guard === 'open') return null;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} testID="lock-cover" />
  );
}

/** Locks when the app comes back after at least five minutes in the background (web: page hidden). */
function useAutoLock(): void {
  useEffect(() => {
    const timer = new BackgroundTimer();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') timer.hidden();
      else if (state === 'active' && timer.shown() && autoLockApplies()) lockApp();
    });
    return () => subscription.remove();
  }, []);
}
