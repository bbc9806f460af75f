import { useCallback, useRef, useState } from 'react';

import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { failureText } from '@/core/extensions/failure-text';
import { useL10n } from '@/l10n';

export interface BusyAction {
  /** A request of this action is in flight. */
  readonly busy: boolean;
  /**
   * Runs `work` unless a run is already in flight (a double tap sends once). A failure it throws
   * (no network, a time-out) is told in a snack, and the busy state always ends.
   */
  readonly run: (work: () => Promise<void>) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await work();
      } catch (error) {
        if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
      } finally {
        inFlight.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted, l10n],
  );

  return { busy, run };
}
