import { PAGE_TURN_MS, type AnimatePager } from './animate-pager.types';

// A browser's smooth scroll reports no end; it settles well within this.
const SETTLE_MS = PAGE_TURN_MS * 2;

// Browsers re-snap a paged scroller after every programmatic step, so let them run a smooth scroll.
export const animatePager: AnimatePager = (pager, _from, to, onDone) => {
  pager.scrollTo({ x: to, animated: true });
  const timer = setTimeout(onDone, SETTLE_MS);
  return () => clearTimeout(timer);
};
