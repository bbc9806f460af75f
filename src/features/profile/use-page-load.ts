import { useCallback, useState } from 'react';

import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';

/**
 * The user's records for a page that may be opened straight from an address (a reload): loaded
 * when the page first appears unless another page already has; Try again loads afresh.
 */
export function usePageLoad(): {
  readonly load: Promise<VaultRepository>;
  readonly retry: () => void;
  readonly rerender: () => void;
} {
  const { repo, rerender } = useRepository();
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.ensureLoaded());
  const retry = useCallback(() => setLoad(repo.load()), [repo]);
  return { load, retry, rerender };
}
