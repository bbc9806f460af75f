import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { go, navigate, Routes } from '@/core/router';
import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { hasSession, requestAfterUnlock } from '@/features/auth/app-lock';
import { firstParam } from '@/features/auth/route-params';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';

import { CircleUnavailable } from './circle-detail-screen';
import { Spinner } from './circle-discovery-screen';
import { invitePath, openCircleDetail } from './circle-routes';
import { isMemberOf } from './circle-texts';
import { DiscoverCard } from './discover-card';
import { useCircleJoin } from './use-circle-join';

/** Opens a circle's page above the Circles tab, so Back lands on the user's circles. */
function openFromLink(id: string): void {
  navigate(Routes.circles);
  openCircleDetail(id);
}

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
        waiting={<Spinner />}
        builder={(circle) => (circle === undefined ? <CircleUnavailable /> : <InvitedTo circle={circle} />)}
      />
    </AppScaffold>
  );
}

function InvitedTo({ circle }: { readonly circle: Circle }) {
  const member = isMemberOf(circle);
  const onJoined = useCallback((joined: Circle) => openFromLink(joined.id), []);
  const { joining, join } = useCircleJoin(onJoined);
  const asked = useRef(false);

  useEffect(() => {
    if (member) {
      openFromLink(circle.id);
    } else if (!asked.current) {
      // The sheet opens once by itself; the card's Join button opens it again after a dismissal.
      asked.current = true;
      void join(circle);
    }
  }, [member, circle, join]);

  if (member) return <Spinner />;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DiscoverCard circle={circle} joining={joining.has(circle.id)} onJoin={() => join(circle)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
});
