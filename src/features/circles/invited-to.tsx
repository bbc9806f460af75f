import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate, Routes } from '@/core/router';
import type { Circle } from '@/data/models';

import { openCircleDetail } from './circle-routes';
import { isMemberOf } from './circle-texts';
import { DiscoverCard } from './discover-card';
import { PageSpinner } from './page-spinner';
import { useCircleJoin } from './use-circle-join';

/** Opens a circle's page above the Circles tab, so Back lands on the user's circles. */
function openFromLink(id: string): void {
  navigate(Routes.circles);
  openCircleDetail(id);
}

/**
 * A circle reached by address: a member goes on to its page; anyone else sees its card with the
 * join sheet opened once, and after joining goes to its page.
 */
export function InvitedTo({ circle }: { readonly circle: Circle }) {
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

  if (member) return <PageSpinner />;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DiscoverCard circle={circle} joining={joining.has(circle.id)} onJoin={() => join(circle)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 32 },
});
