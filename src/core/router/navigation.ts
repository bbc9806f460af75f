import { router, type Href } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { StackActions } from 'expo-router/react-navigation';

/**
 * Replaces the whole location with `href`: everything under the current page in the root stack is
 * dropped first, so Back cannot return to it (entering and leaving the signed-in app).
 */
export function go(href: Href): void {
  const navigation = store.navigationRef;
  if (navigation.isReady()) {
    const stack = outermostStackWithHistory(navigation.getRootState());
    // Aimed by key: a plain pop-to-top would only empty the innermost stack (a tab's).
    if (stack) navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
  router.replace(href);
}

interface NavState {
  readonly key: string;
  readonly type: string;
  readonly index?: number;
  readonly routes: readonly { readonly state?: Partial<NavState> }[];
}

/** Along the shown path, the first stack that has pages under its top one. */
function outermostStackWithHistory(state: Partial<NavState> | undefined): NavState | undefined {
  let current = state;
  while (current?.routes) {
    if (current.type === 'stack' && typeof current.key === 'string' && current.routes.length > 1) {
      return current as NavState;
    }
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return undefined;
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
