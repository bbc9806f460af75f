import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { sl } from '@/core/di/locator';

import { VaultRepository } from './vault-repository';

export interface RepositoryHandle {
  /** The process's one repository; read its fields while rendering. */
  readonly repo: VaultRepository;
  /** Draws the calling component again; does nothing once it has gone. */
  readonly rerender: () => void;
  /**
   * Awaits `work` (a load or an operation), then draws again, also when it failed. The result, or the
   * error, passes through unchanged.
   */
  readonly run: <T>(work: Promise<T>) => Promise<T>;
  /** Whether the component is still shown; check it after an await before acting on the result. */
  readonly isMounted: () => boolean;
}

/**
 * The repository sends no change notifications, so a screen that changes it through a load or an
 * operation redraws itself through this handle once the work has finished.
 */
export function useRepository(): RepositoryHandle {
  const repo = sl.get(VaultRepository);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rerender = useCallback(() => {
    if (mounted.current) bump();
  }, []);

  const run = useCallback(
    async <T>(work: Promise<T>): Promise<T> => {
      try {
        return await work;
      } finally {
        rerender();
      }
    },
    [rerender],
  );

  const isMounted = useCallback(() => mounted.current, []);

  return useMemo(() => ({ repo, rerender, run, isMounted }), [repo, rerender, run, isMounted]);
}
