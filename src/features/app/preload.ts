import { Platform } from 'react-native';

import { areaForPath, areas, preloadAreas } from './lazy-areas';

// The first screen's own requests (its typefaces, the first calls to the backend) go first.
export const PRELOAD_DELAY_MS = 800;
const IDLE_TIMEOUT_MS = 2000;

/** On the web, starts the chunk of the page opened by address while the app is still starting. */
export function loadOpenedArea(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const area = areaForPath(window.location.pathname);
  // A failure is shown by the page, which tries again itself.
  if (area !== null) areas[area].load().catch(() => undefined);
}

/**
 * Loads the other areas in the background once the first screen is up: a short while after its
 * first frame, then one area per idle moment, so that a later visit draws its page at once.
 * Returns a function that stops what has not started yet.
 */
export function preloadAfterFirstFrame(): () => void {
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const whenIdle = () =>
    new Promise<void>((resolve) => {
      const go = () => {
        if (!stopped) resolve();
      };
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(go, { timeout: IDLE_TIMEOUT_MS });
      } else {
        timers.add(setTimeout(go, 1));
      }
    });

  const frame = requestAnimationFrame(() => {
    timers.add(
      setTimeout(() => {
        if (!stopped) void preloadAreas(whenIdle);
      }, PRELOAD_DELAY_MS),
    );
  });

  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  };
}
