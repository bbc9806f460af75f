/** The part of a horizontal ScrollView the pager animation drives. */
export interface PagerHandle {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

/** How long Next takes to bring in the following slide. */
export const PAGE_TURN_MS = 320;

/**
 * Scrolls `pager` from offset `from` to `to` and calls `onDone` once it has arrived; the returned
 * function stops the animation (and `onDone` is then not called).
 */
export type AnimatePager = (pager: PagerHandle, from: number, to: number, onDone: () => void) => () => void;
