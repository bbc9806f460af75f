/**
 * How long a dismissal may wait for its history move. A move that never comes (history shorter than
 * the stack, after a reload) costs this much and no more.
 */
export const LANDING_BOUND_MS = 1500;

/**
 * On the web a dismissal steps the browser's history back, which lands later (`popstate`). React
 * Navigation waits 100 ms for it, then takes a later landing for the user pressing Back: on a busy
 * device the page opened meanwhile is undone and the dismissed-to page comes back. So the next move
 * waits for the landing.
 */
export function afterDismissalLands(next: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', run);
    clearTimeout(timer);
    next();
  };
  window.addEventListener('popstate', run);
  const timer = setTimeout(run, LANDING_BOUND_MS);
}
