import { useCallback, useEffect, useState } from 'react';

import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';

export type DetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly circle: Circle }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly error: unknown };

async function fetchDetail(repo: VaultRepository, id: string): Promise<DetailState> {
  try {
    // Opened by address (a link, a browser reload): the user's list is needed to contribute.
    await repo.ensureLoaded();
    const fresh = await repo.fetchCircleDetail(id);
    return fresh ? { kind: 'shown', circle: fresh } : { kind: 'missing' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** A failed or empty reload keeps the circle that is shown. */
function merge(shown: DetailState, next: DetailState): DetailState {
  return shown.kind === 'shown' && next.kind !== 'shown' ? shown : next;
}

/**
 * The circle `id` for its detail page: the list's copy at once when the user's figures are here,
 * then the backend's fresh one.
 */
export function useCircleDetail(id: string) {
  const { repo, isMounted } = useRepository();
  const [state, setState] = useState<DetailState>(() => {
    const known = repo.figuresLoaded ? repo.circles.find((c) => c.id === id) : undefined;
    return known ? { kind: 'shown', circle: known } : { kind: 'loading' };
  });

  const reload = useCallback(async () => {
    const next = await fetchDetail(repo, id);
    if (isMounted()) setState((shown) => merge(shown, next));
  }, [repo, id, isMounted]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    void reload();
  }, [reload]);

  useEffect(() => {
    let live = true;
    fetchDetail(repo, id).then((next) => {
      if (live) setState((shown) => merge(shown, next));
    });
    return () => {
      live = false;
    };
  }, [repo, id]);

  const show = useCallback((circle: Circle) => setState({ kind: 'shown', circle }), []);

  return { state, reload, retry, show };
}
