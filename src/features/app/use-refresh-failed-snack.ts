import { useEffect } from 'react';

import { sl } from '@/core/di/locator';
import { showSnack } from '@/core/extensions/context-x';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { tr } from '@/l10n';

/**
 * Says once per failed refresh that the figures on screen are the last ones that arrived, whichever
 * screen started the load.
 */
export function useRefreshFailedSnack(): void {
  useEffect(() => {
    if (!sl.isRegistered(VaultRepository)) return undefined;
    return sl.get(VaultRepository).onRefreshFailed(() => showSnack(tr('commonRefreshFailed')));
  }, []);
}
