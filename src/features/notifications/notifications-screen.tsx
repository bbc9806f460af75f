/*
 * Loads the repository, shows its notifications and marks them as read on opening. `AsyncView`
 * turns the load promise into a skeleton, an error with a retry, or the list. The list first
 * remembers which entries were unread and then marks them in an effect, so the dots stay visible
 * although the repository's flags have already changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HGap, useAppTheme, VGap } from '@/core/theme';
import { NotificationKind, type AppNotification } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { IconChip } from '@/shared/components/icon-chip';
import { SkeletonList } from '@/shared/components/skeleton';
import { TextColumn } from '@/shared/components/text-column';

import { notificationTexts } from './notification-texts';

/** The user's notifications, newest first as the repository holds them; opening the page reads them all. */
export function NotificationsScreen() {
  const { repo } = useRepository();
  const l10n = useL10n();
  // The promise lives in state so that a re-render passes `AsyncView` the same one. The
  // initializer function runs on mount only, and an already loaded repository is shown without
  // fetching again.
  const [load, setLoad] = useState<Promise<VaultRepository>>(() => repo.ensureLoaded());
  // Calls `load` rather than `ensureLoaded`, and storing the new promise makes `AsyncView` follow
  // the new attempt.
  const retry = useCallback(() => setLoad(repo.load()), [repo]);
  return (
    <AppScaffold title={l10n.notificationsTitle}>
      <AsyncView
        load={load}
        waiting={
          <View testID="notifications-skeleton" style={styles.waiting}>
            <SkeletonList rows={6} rowHeight={72} />
          </View>
        }
        onRetry={retry}
        builder={(loaded) => <NotificationList repo={loaded} />}
      />
    </AppScaffold>
  );
}

/**
 * Mounted by the builder once the load has succeeded, so the snapshot below is taken from loaded
 * data. It is computed during the first render, before the effect marks anything; taking it later
 * would find no unread entries.
 */
function NotificationList({ repo }: { readonly repo: VaultRepository }) {
  const { colors } = useAppTheme();
  // Which ones were unread when the page opened: their dots stay while it is shown.
  const [wasUnread] = useState(() => new Set(repo.notifications.filter((n) => !n.read).map((n) => n.id)));
  const marked = useRef(false);

  // The ref allows one marking per mount, even if the effect runs again for another `repo`.
  // Nothing waits for the backend, so a failed request leaves the page as it is.
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    // Local flags at once; the backend hears about it in the background.
    repo.markNotificationsRead();
  }, [repo]);

  // The index is part of the key, as in "0:n1", so two entries with the same id still get distinct
  // keys. They would share a dot, though, since the snapshot holds ids alone.
  return (
    <FlatList
      // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
      tabIndex={0}
      data={repo.notifications}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={({ item }) => <NotificationEntry notification={item} unread={wasUnread.has(item.id)} />}
      ItemSeparatorComponent={() => (
        <View style={styles.separator}>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
        </View>
      )}
      contentContainerStyle={styles.list}
      testID="notifications-list"
    />
  );
}

function NotificationEntry({
  notification,
  unread,
}: {
  readonly notification: AppNotification;
  /**
   * Comes from the list's snapshot. `notification.read` would not do, because it changes as soon
   * as the page opens.
   */
  readonly unread: boolean;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const { title, body, time } = notificationTexts(l10n, notification);
  return (
    <View style={styles.entry} testID={`notification-${notification.id}`}>
      <IconChip
        icon={NotificationKind.icon(notification.kind)}
        color={colors[NotificationKind.tone(notification.kind)]}
        size={44}
        iconSize={20}
      />
      <HGap width={14} />
      <TextColumn style={styles.grow}>
        <View style={styles.titleRow}>
          <TextColumn style={styles.grow}>
            <Text style={text.titleSmall}>{title}</Text>
          </TextColumn>
          {unread ? (
            <View testID="notification-unread-dot" style={[styles.dot, { backgroundColor: colors.gold }]} />
          ) : null}
        </View>
        <VGap height={2} />
        <Text style={text.bodyMedium}>{body}</Text>
        <VGap height={4} />
        <Text style={text.bodySmall}>{time}</Text>
      </TextColumn>
    </View>
  );
}

/**
 * The separator is a 24-high box with the 1-high line centred in it, which makes the gap between
 * entries. `marginStart` puts the dot's space on the title's side in both reading directions.
 */
const styles = StyleSheet.create({
  waiting: { paddingTop: 8 },
  list: { paddingTop: 8, paddingBottom: 32 },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 8, height: 8, borderRadius: 4, marginStart: 8 },
  separator: { height: 24, justifyContent: 'center' },
  line: { height: 1 },
});
