import { useCallback, useState } from 'react';

import { useRepository, type RepositoryHandle } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';

export interface FiguresHandle extends RepositoryHandle {
  /** The load the page waits on. */
  readonly load: Promise<VaultRepository>;
  /** Starts a full load and waits on it. */
  readonly refresh: () => Promise<VaultRepository>;
}

/**
 * The repository for an invest page: `fresh` pages (the tab) always load; the pages above it reuse
 * the user's figures when they are here, and load them when the page was opened by its address.
 */
export function useInvestFigures({ fresh }: { readonly fresh: boolean }): FiguresHandle {
  const handle = useRepository();
  const { repo } = handle;
  const [load, setLoad] = useState<Promise<VaultRepository>>(() =>
    fresh ? repo.load() : repo.ensureLoaded(),
  );
  const refresh = useCallback(() => {
    const next = repo.load();
    setLoad(next);
    return next;
  }, [repo]);
  return { ...handle, load, refresh };
}
