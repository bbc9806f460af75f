import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/core/extensions/context-x';

/**
 * Runs a refresh action at most once at a time and tells whether one is running. A failing action
 * only ends the refresh: the screen reports its own failures.
 */
export function useRefreshAction(onRefresh: () => Promise<unknown>): readonly [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (isMounted()) setRefreshing(false);
      });
  }, [onRefresh, isMounted]);

  return [refreshing, start] as const;
}
