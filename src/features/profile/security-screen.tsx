/*
 * Lays out the security page: the PIN row, the stored switches, the links to devices and login
 * activity, and account deletion. SecurityScreen loads the repository and hands it to
 * SecurityContent together with rerender. The switch values live in AppPrefs and not in React
 * state, so each change is written there first and then shown by a redraw. Deletion is left to
 * deleteAccountFlow, with a busy flag around it.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useIsMounted } from '@/core/extensions/context-x';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { push, Routes } from '@/core/router';
import { VGap } from '@/core/theme';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { AsyncView } from '@/shared/components/async-view';
import { MenuTile, SettingsGroup, SwitchTile } from '@/shared/components/menu-tile';
import { PrimaryButton } from '@/shared/components/primary-button';

import { deleteAccountFlow } from './delete-account';
import { accessSwitches, privacySwitches, type SecuritySwitch } from './security-prefs';
import { usePageLoad } from './use-page-load';

/** PIN, the security switches, devices, activity and account deletion. */
export function SecurityScreen() {
  const l10n = useL10n();
  // rerender serves both the return to this page and each switch change. It must keep its identity
  // between renders, or the focus effect would keep firing.
  const { load, retry, rerender } = usePageLoad();
  // The device count is current again when the devices page closes.
  useFocusEffect(useCallback(() => rerender(), [rerender]));
  return (
    <AppScaffold title={l10n.profileSecurity}>
      <AsyncView
        load={load}
        onRetry={retry}
        builder={(repo) => <SecurityContent repo={repo} onChange={rerender} />}
      />
    </AppScaffold>
  );
}

function SecurityContent({
  repo,
  onChange,
}: {
  readonly repo: VaultRepository;
  /**
   * Has to cause a redraw, because nothing here watches AppPrefs.
   */
  readonly onChange: () => void;
}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  // True while the deletion flow runs, including the time its dialogs are open.
  const [busy, setBusy] = useState(false);

  // Shared by both switch lists. For example, sec_autolock with nothing stored shows its default,
  // true; once switched off, the stored false wins over the default.
  const tile = (item: SecuritySwitch) => (
    <SwitchTile
      key={item.flag}
      icon={item.icon}
      title={l10n.tr(item.titleKey)}
      {...(item.subtitleKey ? { subtitle: l10n.tr(item.subtitleKey) } : {})}
      value={AppPrefs.flag(item.flag, item.defaultOn)}
      onChange={(value) => {
        // Written before onChange, since the redraw reads the value back from here.
        AppPrefs.setFlag(item.flag, value);
        onChange();
      }}
      testID={`security-${item.flag}`}
    />
  );

  // The flow gets isMounted so that it can check for itself whether the page is still there after
  // its own waits.
  const deleteAccount = async () => {
    // Keeps a second press from starting another flow while one is under way.
    if (busy) return;
    setBusy(true);
    try {
      await deleteAccountFlow(l10n, isMounted);
    } finally {
      // Runs after success, cancellation and a thrown error alike, so the button does not stay in
      // its loading state. After a deletion that left the page, there is no state to reset.
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="security-scroll">
      <SettingsGroup title={l10n.securityAccessGroup}>
        <MenuTile
          icon="key"
          title={l10n.changePinTitle}
          subtitle={l10n.securityTransactionPin}
          onPress={() => push(Routes.changePin)}
          testID="security-change-pin"
        />
        {accessSwitches.map(tile)}
      </SettingsGroup>
      <VGap height={24} />
      <SettingsGroup title={l10n.securityPrivacyGroup}>{privacySwitches.map(tile)}</SettingsGroup>
      <VGap height={24} />
      <SettingsGroup>
        <MenuTile
          icon="phone"
          title={l10n.securityTrustedDevices}
          subtitle={l10n.tr('securityDeviceCount', { count: String(repo.devices.length) })}
          onPress={() => push(Routes.trustedDevices)}
          testID="security-devices"
        />
        <MenuTile
          icon="shield"
          title={l10n.securityLoginActivity}
          onPress={() => push(Routes.loginActivity)}
          testID="security-activity"
        />
      </SettingsGroup>
      <VGap height={32} />
      <PrimaryButton
        label={l10n.securityDeleteAccount}
        variant="danger"
        icon="close"
        loading={busy}
        onPress={() => void deleteAccount()}
        testID="security-delete"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 32 },
});
