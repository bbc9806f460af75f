import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { hideSnack } from '@/core/extensions/context-x';
import { currentSnack } from '@/core/extensions/snack-store';

/** A message raised this shortly before the page changes is the outcome the next page reports. */
export const CARRIED_SNACK_MS = 250;

/**
 * Snack messages belong to their page: leaving it takes its message away, except one raised in
 * the moment of leaving ("Password updated" on the way back to sign-in).
 */
export function usePageSnacks(): void {
  const pathname = usePathname();
  const shownOn = useRef(pathname);
  useEffect(() => {
    if (shownOn.current === pathname) return;
    shownOn.current = pathname;
    const snack = currentSnack.get();
    if (snack !== null && Date.now() - snack.shownAt >= CARRIED_SNACK_MS) hideSnack();
  }, [pathname]);
}
