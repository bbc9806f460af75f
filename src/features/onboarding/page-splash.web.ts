import type { HandOverPageSplash, PageSplashShownMs } from './page-splash.types';

// public/index.html draws the splash at `/` (it sets this class) before any script has run.
const SHOWN_CLASS = 'tallymere-splash';
const ELEMENT_ID = 'tallymere-splash';

function shownElement(): HTMLElement | null {
  if (!document.documentElement.classList.contains(SHOWN_CLASS)) return null;
  return document.getElementById(ELEMENT_ID);
}

export const pageSplashShownMs: PageSplashShownMs = () => {
  const element = shownElement();
  if (element === null) return null;
  // The entrance starts with the page's first frame; without one (reduced motion), the first paint.
  // (The document timeline counts from the page's start, as performance.now does.)
  const entrance = element.getAnimations?.({ subtree: true })[0]?.startTime;
  const since =
    typeof entrance === 'number' ? entrance : performance.getEntriesByName('first-paint')[0]?.startTime;
  return since === undefined ? 0 : Math.max(0, performance.now() - since);
};

export function removePageSplash(): void {
  document.getElementById(ELEMENT_ID)?.remove();
  document.documentElement.classList.remove(SHOWN_CLASS);
}

export const handOverPageSplash: HandOverPageSplash = () => {
  const element = shownElement();
  if (element === null) return () => undefined;
  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    removePageSplash();
  };
  // Still playing its entrance: the app's splash below is already at the entrance's end, so the
  // page's copy stays on top until then rather than starting the entrance again.
  const playing = element.getAnimations?.({ subtree: true }) ?? [];
  if (playing.length === 0) remove();
  else void Promise.all(playing.map((animation) => animation.finished)).then(remove, remove);
  return remove;
};
