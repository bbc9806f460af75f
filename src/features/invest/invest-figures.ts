import { useCallback, useState } from 'react';

import { useRepository, type RepositoryHandle } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';

// Which user's figures the repository holds after a load made here; pages above the Invest tab
// reuse them instead of loading again, and load themselves when opened by address.
const loadedFor = new WeakMap<VaultRepository, string>();

/** A full load that remembers whose figures it brought. */
export function loadFigures(repo: VaultRepository): Promise<VaultRepository> {
  return repo.load().then((loaded) => {
    loadedFor.set(loaded, loaded.user.id);
    return loaded;
  });
}

/** The repository as it stands when it holds this user's figures, else after a full load. */
function figures(repo: VaultRepository): Promise<VaultRepository> {
  return loadedFor.get(repo) === repo.user.id ? Promise.resolve(repo) : loadFigures(repo);
}

export interface FiguresHandle extends RepositoryHandle {
  /** The load the page waits on. */
  readonly load: Promise<VaultRepository>;
  /** Starts a full load and waits on it. */
  readonly refresh: () => Promise<VaultRepository>;
}

/**
 * The repository for an invest page: `fresh` pages (the tab) always load; the others reuse figures
 * already loaded.
 */
export function useInvestFigures({ fresh }: { readonly fresh: boolean }): FiguresHandle {
  const handle = useRepository();
  const { repo } = handle;
  const [load, setLoad] = useState<Promise<VaultRepository>>(() =>
    fresh ? loadFigures(repo) : figures(repo),
  );
  const refresh = useCallback(() => {
    const next = loadFigures(repo);
    setLoad(next);
    return next;
  }, [repo]);
  return { ...handle, load, refresh };
}
