/*
 * Shows the account's security history as a scrolling list. The page load feeds AsyncView, which
 * calls the builder with the repository; the builder turns its events into rows in the order they
 * are stored, without sorting. Each row takes its icon and wording from a table keyed by event
 * type, and passes device and place to JoinedLine so that mixed scripts stay in page order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type IconName } from '@/core/theme';
import { relativeAgo } from '@/core/utils/relative-time';
import type { SecurityEvent, SecurityEventType } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n, type TranslationKey } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { IconChip } from '@/shared/components/icon-chip';
import { TextColumn } from '@/shared/components/text-column';

import { JoinedLine } from './joined-line';
import { usePageLoad } from './use-page-load';

/**
 * The Record type makes the compiler demand an entry for each event type. Labels are translation
 * keys rather than text because the table is built once, outside any component, while the language
 * can differ per render.
 */
const EVENT_LOOK: Readonly<Record<SecurityEventType, { icon: IconName; label: TranslationKey }>> = {
  signIn: { icon: 'check', label: 'securityEventSignIn' },
  passwordChange: { icon: 'key', label: 'securityEventPasswordChange' },
  deviceAdded: { icon: 'phone', label: 'securityEventDeviceAdded' },
  deviceRevoked: { icon: 'close', label: 'securityEventDeviceRevoked' },
};

/** Recent sign-ins and security changes, newest first as the backend lists them. */
export function LoginActivityScreen() {
  const l10n = useL10n();
  const { text } = useAppTheme();
  const { load, retry } = usePageLoad();
  // Rows are keyed by position, which suits them because they hold no state of their own. With no
  // events, the introductory text stands alone.
  return (
    <AppScaffold title={l10n.securityLoginActivity}>
      <AsyncView
        load={load}
        onRetry={retry}
        builder={(repo: VaultRepository) => (
          <ScrollView
            contentContainerStyle={styles.list}
            testID="activity-scroll"
            // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
            tabIndex={0}
          >
            <Text style={text.bodyMedium}>{l10n.securityActivityBlurb}</Text>
            {repo.securityEvents.map((event, index) => (
              <EventRow key={index} event={event} />
            ))}
          </ScrollView>
        )}
      />
    </AppScaffold>
  );
}

function EventRow({ event }: { readonly event: SecurityEvent }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // There is no fallback, so the event's type must be one of the table's keys by the time it gets
  // here.
  const look = EVENT_LOOK[event.type];
  // A revoked device is the one event drawn in the negative colour.
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]} testID="activity-row">
      <IconChip
        icon={look.icon}
        size={44}
        iconSize={20}
        color={event.type === 'deviceRevoked' ? colors.negative : colors.textSecondary}
      />
      <TextColumn style={styles.texts}>
        <Text style={text.titleSmall}>{l10n.tr(look.label)}</Text>
        <JoinedLine style={text.bodySmall} parts={[event.device, event.location]} />
      </TextColumn>
      <Text style={text.bodySmall}>{relativeAgo(l10n, event.at)}</Text>
    </View>
  );
}

/**
 * The texts take the width left between icon and time. Start and end margins, unlike left and
 * right, swap sides on a right-to-left page.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, borderBottomWidth: 1 },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
});
