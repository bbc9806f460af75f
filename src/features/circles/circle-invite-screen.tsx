import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { go, Routes } from '@/core/router';
import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { hasSession, requestAfterUnlock } from '@/features/auth/app-lock';
import { firstParam } from '@/features/auth/route-params';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';

import { invitePath } from './circle-routes';
import { CircleUnavailable } from './circle-unavailable';
import { InvitedTo } from './invited-to';
import { PageSpinner } from './page-spinner';

/**
 * Where an invite link `/c/<id>` lands: a member on the circle's page, anyone else on its join
 * sheet; a signed-out visitor signs in first and comes back here.
 */
export function CircleInviteScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const signedIn = hasSession();

  useEffect(() => {
    if (signedIn) return;
    // Sign-in ends in `enterApp`, which opens the page asked for here.
    requestAfterUnlock(invitePath(id));
    go(Routes.login);
  }, [signedIn, id]);

  if (!signedIn) return null;
  return <SignedInInvite id={id} />;
}

function SignedInInvite({ id }: { readonly id: string }) {
  const { repo } = useRepository();
  const l10n = useL10n();
  const lookUp = useCallback(async () => {
    // The user's own list first: it decides membership and lets a member contribute at once.
    await repo.ensureLoaded();
    return repo.fetchCircleDetail(id);
  }, [repo, id]);
  const [load, setLoad] = useState<Promise<Circle | undefined>>(lookUp);

  return (
    <AppScaffold title={l10n.navCircles}>
      <AsyncView
        load={load}
        onRetry={() => setLoad(lookUp())}
        waiting={<PageSpinner />}
        builder={(circle) => (circle === undefined ? <CircleUnavailable /> : <InvitedTo circle={circle} />)}
      />
    </AppScaffold>
  );
}
