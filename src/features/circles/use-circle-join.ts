import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/core/extensions/failure-text';
import { showSnack } from '@/core/extensions/context-x';
import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';

import { showCircleJoinSheet } from './join-sheet';

/**
 * The join flow: the join sheet, then the request. Each circle has its own joining state, set only
 * while its request is in flight; `onJoined` runs after the backend accepted.
 */
export function useCircleJoin(onJoined: (circle: Circle) => void) {
  const { repo, isMounted } = useRepository();
  const l10n = useL10n();
  const [joining, setJoining] = useState<ReadonlySet<string>>(() => new Set());
  const inFlight = useRef(new Set<string>());

  const mark = useCallback((id: string, on: boolean) => {
    setJoining((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const join = useCallback(
    async (circle: Circle) => {
      if (inFlight.current.has(circle.id)) return;
      const accepted = await showCircleJoinSheet(circle);
      if (!accepted || !isMounted() || inFlight.current.has(circle.id)) return;
      inFlight.current.add(circle.id);
      mark(circle.id, true);
      let joined: boolean | { readonly error: unknown };
      try {
        joined = await repo.joinCircle(circle.id);
      } catch (error) {
        joined = { error };
      } finally {
        inFlight.current.delete(circle.id);
      }
      if (!isMounted()) return;
      mark(circle.id, false);
      if (typeof joined === 'object') {
        showSnack(failureText(joined.error, l10n.commonSomethingWrong));
      } else if (joined) {
        showSnack(l10n.tr('circlesJoined', { name: circle.name }));
        onJoined(circle);
      } else {
        showSnack(l10n.circlesJoinFailed);
      }
    },
    [repo, isMounted, l10n, mark, onJoined],
  );

  return { joining, join };
}
