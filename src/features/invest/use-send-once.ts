import { useCallback } from 'react';

import { useIsMounted } from '@/core/extensions/context-x';
import { useBusyAction } from '@/shared/components/use-busy-action';

/**
 * Runs a money request at most once at a time and hands its answer to `done` while the sheet is
 * still shown. A request that fails on the way says so in a snack and leaves the sheet as it was.
 */
export function useSendOnce<T>(done: (answer: T) => void): {
  readonly busy: boolean;
  readonly send: (request: () => Promise<T>) => Promise<void>;
} {
  const { busy, run } = useBusyAction();
  const isMounted = useIsMounted();
  const send = useCallback(
    (request: () => Promise<T>) =>
      run(async () => {
        const answer = await request();
        if (isMounted()) done(answer);
      }),
    [done, isMounted, run],
  );
  return { busy, send };
}
