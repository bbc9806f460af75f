import { Observable } from '@/core/di/observable';

/** How long a snack message stays before it leaves on its own. */
export const SNACK_DURATION_MS = 4000;

export interface SnackMessage {
  /** Changes with every message, so a new message replaces the shown one at once. */
  readonly id: number;
  readonly message: string;
  /** When it appeared (ms since the epoch): a message raised while its page is left goes along. */
  readonly shownAt: number;
}

/** The snack message on screen, if any. */
export const currentSnack = new Observable<SnackMessage | null>(null);

let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a one-line transient message at the bottom of the screen. A message already showing is
 * removed at once, without waiting for its exit; each message leaves after 4 seconds.
 */
export function showSnack(message: string): void {
  if (timer !== undefined) clearTimeout(timer);
  const id = ++lastId;
  currentSnack.set({ id, message, shownAt: Date.now() });
  timer = setTimeout(() => {
    timer = undefined;
    if (currentSnack.get()?.id === id) currentSnack.set(null);
  }, SNACK_DURATION_MS);
}

/** Removes the shown message now (used by tests and when the app resets). */
export function hideSnack(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  currentSnack.set(null);
}
