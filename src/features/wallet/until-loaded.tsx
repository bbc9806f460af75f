import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';

export interface UntilLoadedProps {
  /** The page title while the figures are on their way. */
  readonly title: string;
  /** The page itself, drawn once the signed-in user's figures are in. */
  readonly children: ReactNode;
}

/**
 * For a page that reads the repository without a load of its own: opened by address (after a
 * reload) it waits for the user's figures instead of showing the built-in demo accounts.
 */
export function UntilLoaded({ title, children }: UntilLoadedProps) {
  const { repo } = useRepository();
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.ensureLoaded());
  const [ready, setReady] = useState(() => repo.figuresLoaded);

  useEffect(() => {
    let live = true;
    load.then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);

  const retry = useCallback(() => setLoad(repo.load()), [repo]);
  if (ready) return <>{children}</>;
  return (
    <AppScaffold title={title}>
      <AsyncView load={load} onRetry={retry} builder={() => null} />
    </AppScaffold>
  );
}
