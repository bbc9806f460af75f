import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { Observable } from '@/core/di/observable';

interface Reservation {
  readonly id: number;
  readonly height: number;
}

let reservations: readonly Reservation[] = [];
let lastId = 0;

/**
 * Height of the bar fixed to the bottom edge of the page on screen (a tab bar, a page's button strip),
 * 0 when there is none. The snack floats above it instead of covering its buttons.
 */
export const snackClearance = new Observable<number>(0);

function publish(): void {
  snackClearance.set(reservations.at(-1)?.height ?? 0);
}

/**
 * Keeps the snack above a bottom bar of `height` until the returned function is called. The newest
 * reservation counts: it belongs to the page that came on screen last.
 */
export function reserveSnackClearance(height: number): () => void {
  const id = ++lastId;
  reservations = [...reservations, { id, height }];
  publish();
  return () => {
    reservations = reservations.filter((r) => r.id !== id);
    publish();
  };
}

/** Whether the page around the caller is the one on screen (always true outside a navigator). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const update = () => setFocused(navigation.isFocused());
    update();
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Reserves room under the snack for the caller's bottom bar while its page is on screen. */
export function useSnackClearance(height: number): void {
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused || height <= 0) return;
    return reserveSnackClearance(height);
  }, [focused, height]);
}
