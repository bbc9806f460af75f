/*
 * Loads the repository's records, then lists the account's devices and lets the user revoke those
 * that are not the current one. The load promise goes to AsyncView, which hands the resolved
 * repository to DeviceList; DeviceList holds the single removal in progress, and DeviceBox only
 * draws one device and reports a tap through onRemove. The list is read from the repository on
 * each render and never copied into state, so a revoked device leaves the screen once the
 * repository drops it and the component renders again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { useAppTheme, VGap } from '@/core/theme';
import { relativeAgo } from '@/core/utils/relative-time';
import type { TrustedDevice } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { PressEffect } from '@/shared/components/press-effect';
import { TextColumn } from '@/shared/components/text-column';

import { failureText } from '@/core/extensions/failure-text';
import { JoinedLine } from './joined-line';
import { usePageLoad } from './use-page-load';

/** The devices signed in to the account, each but this one with a way to sign it out. */
export function TrustedDevicesScreen() {
  const l10n = useL10n();
  const { load, retry } = usePageLoad();
  return (
    <AppScaffold title={l10n.securityTrustedDevices}>
      <AsyncView load={load} onRetry={retry} builder={(repo) => <DeviceList repo={repo} />} />
    </AppScaffold>
  );
}

/**
 * Rendered through AsyncView's builder, so the repository it receives comes from the page's load
 * and not from useRepository, of which only run is used here.
 */
function DeviceList({ repo }: { readonly repo: VaultRepository }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const { run } = useRepository();
  const isMounted = useIsMounted();
  // The id of the device whose revocation is running, or null when idle. One value for the whole
  // list means at most one box shows the loader.
  const [removing, setRemoving] = useState<string | null>(null);

  // Asks for confirmation, revokes, then reports the outcome in a snack. The loader starts only
  // after the user confirms, so a cancelled dialog leaves the list untouched.
  const remove = async (device: TrustedDevice) => {
    // While a revocation is running, a tap on another device is ignored and does not open a
    // dialog.
    if (removing !== null) return;
    const confirmed = await showAdaptiveConfirm({
      title: l10n.securityRemoveDevice,
      message: l10n.tr('securityRemoveDeviceMessage', { name: device.name }),
      confirmLabel: l10n.securityRemoveDevice,
      destructive: true,
    });
    // The screen may have gone while the dialog was open; in that case nothing is revoked, even if
    // the answer was yes.
    if (!confirmed || !isMounted()) return;
    setRemoving(device.id);
    try {
      await run(repo.revokeDevice(device));
      if (!isMounted()) return;
      // Success is judged by the repository's list after the call, not by the call having
      // returned. If the id is still listed, the user gets the general failure message instead of
      // "removed".
      const gone = !repo.devices.some((d) => d.id === device.id);
      showSnack(gone ? l10n.tr('securityDeviceRemoved', { name: device.name }) : l10n.commonSomethingWrong);
    } catch (error) {
      // Reached when run or revokeDevice rejects; the general message goes along as the second
      // argument to failureText.
      if (isMounted()) showSnack(failureText(error, l10n.commonSomethingWrong));
    } finally {
      // Also runs after the early return above, so on a mounted screen the removing state is
      // cleared whatever the outcome.
      if (isMounted()) setRemoving(null);
    }
  };

  // True for an empty list as well, since every() holds when there is nothing to test, so the "no
  // other devices" note appears then too. One current and one other device give false.
  const onlyThis = repo.devices.every((d) => d.isCurrent);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="devices-scroll">
      <Text style={text.bodyMedium}>{l10n.securityDevicesBlurb}</Text>
      <VGap height={16} />
      {repo.devices.map((device) => (
        <DeviceBox
          key={device.id}
          device={device}
          busy={removing === device.id}
          onRemove={() => void remove(device)}
        />
      ))}
      {onlyThis ? (
        <Text style={[text.bodySmall, styles.centred]} testID="devices-none-other">
          {l10n.securityNoOtherDevices}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The end of the box has three states: nothing for the current device, which therefore cannot be
 * revoked here, the loader while busy, and otherwise the revoke button.
 */
function DeviceBox({
  device,
  busy,
  onRemove,
}: {
  readonly device: TrustedDevice;
  readonly busy: boolean;
  readonly onRemove: () => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <View
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`device-${device.id}`}
    >
      <IconChip
        icon="phone"
        size={44}
        iconSize={20}
        color={device.isCurrent ? colors.gold : colors.textSecondary}
      />
      <TextColumn style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={[text.titleSmall, styles.name]}>{device.name}</Text>
          {device.isCurrent ? <Pill label={l10n.securityThisDeviceShort} color={colors.gold} dense /> : null}
        </View>
        <JoinedLine style={text.bodySmall} parts={[device.platform, device.location]} />
        <Text style={text.bodySmall}>
          {device.isCurrent ? l10n.securityActiveNow : relativeAgo(l10n, device.lastActiveAt)}
        </Text>
      </TextColumn>
      {device.isCurrent ? null : busy ? (
        <AdaptiveLoader size={18} />
      ) : (
        <PressEffect
          onPress={onRemove}
          accessibilityLabel={`${l10n.securityRevoke} ${device.name}`}
          testID={`device-remove-${device.id}`}
          style={styles.remove}
        >
          <Text style={[text.labelMedium, { color: colors.negative }]}>{l10n.securityRevoke}</Text>
        </PressEffect>
      )}
    </View>
  );
}

/**
 * The texts column takes the free width beside the icon and the button, and the name may shrink so
 * that a long one leaves room for the pill.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 32 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  name: { flexShrink: 1 },
  centred: { textAlign: 'center', alignSelf: 'center', marginTop: 8 },
  remove: { paddingHorizontal: 8, paddingVertical: 8 },
});
