import { router, usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext } from 'react';

import { parentPath } from './parent-path';

export interface BackControl {
  /** Whether there is somewhere to go: a page below this one, or the page's parent. */
  readonly canLeave: boolean;
  /** Back to the page below; with no history (opened by address) to the page's parent. */
  readonly leave: () => void;
}

/** The way out of the current page, also when it was opened directly. */
export function useBack(): BackControl {
  // Read the context directly so a page also renders outside a navigator (previews, tests).
  const navigation = useContext(NavigationContext);
  const parent = parentPath(usePathname());
  const history = navigation?.canGoBack() ?? false;
  const leave = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (parent !== null) router.replace(parent);
  }, [navigation, parent]);
  return { canLeave: history || (navigation !== undefined && parent !== null), leave };
}
