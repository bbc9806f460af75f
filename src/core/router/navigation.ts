import { router, type Href } from 'expo-router';

import { afterDismissalLands } from './history-landing';

/**
 * Replaces the whole location with `href`: the pages under the current one are dismissed first, so
 * Back cannot return to them (entering and leaving the signed-in app).
 */
export function go(href: Href): void {
  // Empties the stack nearest the shown page; the replace then swaps what is left at the root
  // (the shell with its tab stacks, or a stand-alone page) for `href`.
  if (!router.canDismiss()) {
    router.replace(href);
    return;
  }
  router.dismissAll();
  afterDismissalLands(() => router.replace(href));
}

/** Opens `href` above the current page; Back returns here. */
export function push(href: Href): void {
  router.push(href);
}

/** Moves to `href`, reusing a page already open there (switching to a tab keeps its stack). */
export function navigate(href: Href): void {
  router.navigate(href);
}

/** Closes the current page when there is one to return to; true when it did. */
export function back(): boolean {
  if (!router.canGoBack()) return false;
  router.back();
  return true;
}
