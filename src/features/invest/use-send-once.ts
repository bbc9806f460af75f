import { useCallback, useRef, useState } from 'react';

import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { useL10n } from '@/l10n';

/**
 * Runs a money request at most once at a time and hands its answer to `done` while the sheet is
 * still shown. A request that fails on the way says so in a snack and leaves the sheet as it was.
 */
export function useSendOnce<T>(done: (answer: T) => void): {
  readonly busy: boolean;
  readonly send: (request: () => Promise<T>) => Promise<void>;
} {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // A second tap before the busy look is drawn must not send again.
  const sending = useRef(false);
  const send = useCallback(
    async (request: () => Promise<T>) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        const answer = await request();
        if (isMounted()) done(answer);
      } catch (error) {
        if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
      } finally {
        sending.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [done, isMounted, l10n],
  );
  return { busy, send };
}
