import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useRepository, type RepositoryHandle } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';

export interface FullLoadHandle extends RepositoryHandle {
  /** The current full load, started when the screen is first built; give it to an `AsyncView`. */
  readonly load: Promise<VaultRepository>;
  /** Starts a new full load and makes it the current one. */
  readonly refresh: () => Promise<VaultRepository>;
  /** Runs `open` (a push) and reloads when this screen is shown again. */
  readonly openThenReload: (open: () => void) => void;
}

/**
 * The full load of a screen that opens on repository data: one at first build, one per refresh,
 * and one on return from a page opened with `openThenReload`.
 */
export function useFullLoad(): FullLoadHandle {
  const handle = useRepository();
  const { repo } = handle;
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.load());
  const reloadOnReturn = useRef(false);

  const refresh = useCallback(() => {
    const next = repo.load();
    setLoad(next);
    return next;
  }, [repo]);

  useFocusEffect(
    useCallback(() => {
      if (!reloadOnReturn.current) return;
      reloadOnReturn.current = false;
      refresh();
    }, [refresh]),
  );

  const openThenReload = useCallback((open: () => void) => {
    reloadOnReturn.current = true;
    open();
  }, []);

  return { ...handle, load, refresh, openThenReload };
}
