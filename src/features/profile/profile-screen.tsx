/*
 * Draws the profile tab: a skeleton while usePageLoad's load is pending, then the user card and
 * grouped rows that push other pages. ProfileScreen owns loading and redrawing; once AsyncView has
 * a VaultRepository, its builder passes it to ProfileContent, which reads the user from it during
 * render and keeps no copy in state. A redraw is therefore what brings changed account details
 * onto the screen. Signing out is handled here too, as a fixed sequence of confirming, clearing
 * the local session and going to the login page.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted, useSafeInsets } from '@/core/extensions/context-x';
import { go, push, Routes } from '@/core/router';
import { useAppTheme, VGap } from '@/core/theme';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { useL10n } from '@/l10n';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';
import { AsyncView } from '@/shared/components/async-view';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { MenuTile, SettingsGroup } from '@/shared/components/menu-tile';
import { SkeletonList } from '@/shared/components/skeleton';

import { kycLevelDescription, kycLevelLabel } from '../kyc/kyc-level';
import { DarkModeTile } from './dark-mode-tile';
import { ProfileCard } from './profile-card';
import { signOutLocally } from './sign-out';
import { usePageLoad } from './use-page-load';

/** The version shown on the about row. */
const APP_VERSION = 'v1.0.0';

/** The profile tab: the user's card and the menu of every account-level page. */
export function ProfileScreen() {
  const { colors } = useAppTheme();
  // The top inset is applied to the outer page, so the skeleton and the loaded content both start
  // below it.
  const insets = useSafeInsets();
  // rerender is a dependency of the focus callback below, so it has to keep its identity between
  // renders. A new function each time would run the focus effect after each redraw, which would
  // ask for another redraw without end.
  const { load, retry, rerender } = usePageLoad();
  // A level or business change made on a pushed page shows when the tab is back in front.
  useFocusEffect(useCallback(() => rerender(), [rerender]));
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AsyncView
        load={load}
        onRetry={retry}
        waiting={
          <View style={styles.waiting}>
            <SkeletonList rows={6} rowHeight={64} />
          </View>
        }
        builder={(repo) => <ProfileContent repo={repo} />}
      />
    </View>
  );
}

/**
 * Gets a repository that is already loaded, so it has no waiting or error state of its own.
 */
function ProfileContent({ repo }: { readonly repo: VaultRepository }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Asked again after each await in signOut, because the page can go away while the dialog or the
  // sign-out is still pending.
  const isMounted = useIsMounted();
  const { user } = repo;

  // The order matters: login opens only after signOutLocally has resolved, so the login page does
  // not appear while the local sign-out is still running. If the page is gone by then, the
  // sign-out stands but no navigation follows.
  const signOut = async () => {
    const confirmed = await showAdaptiveConfirm({
      title: l10n.profileLogout,
      message: l10n.profileLogoutConfirm,
      confirmLabel: l10n.profileLogout,
      destructive: true,
    });
    // Declining the dialog and leaving the page both end here, before anything is cleared, so the
    // session stays as it was.
    if (!confirmed || !isMounted()) return;
    await signOutLocally();
    if (isMounted()) go(Routes.login);
  };

  // The identity row joins the label and the description of the user's level with a comma. The
  // business row swaps its subtitle on isBusiness but opens the same route either way.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-scroll">
      <View style={styles.header}>
        <Text style={[text.displaySmall, styles.title]} accessibilityRole="header">
          {l10n.profileTitle}
        </Text>
        <CircleIconButton
          icon="gear"
          onPress={() => push(Routes.settings)}
          accessibilityLabel={l10n.settingsTitle}
        />
      </View>
      <VGap height={20} />
      <ProfileCard user={user} />
      <VGap height={24} />
      <SettingsGroup title={l10n.profileAccount}>
        <MenuTile
          icon="shield"
          title={l10n.profileSecurity}
          subtitle={l10n.profileSecuritySub}
          onPress={() => push(Routes.security)}
          testID="profile-security"
        />
        <MenuTile
          icon="verified"
          title={l10n.profileIdentity}
          subtitle={`${kycLevelLabel(user.kycLevel, l10n)}, ${kycLevelDescription(user.kycLevel, l10n)}`}
          onPress={() => push(Routes.kycStatus)}
          testID="profile-kyc"
        />
        <MenuTile icon="bank" title={l10n.profileBankAccounts} onPress={() => push(Routes.walletAccounts)} />
        <MenuTile
          icon="briefcase"
          title={l10n.profileBusiness}
          subtitle={user.isBusiness ? l10n.profileBusinessActive : l10n.profileBusinessSub}
          onPress={() => push(Routes.business)}
          testID="profile-business"
        />
      </SettingsGroup>
      <VGap height={24} />
      <SettingsGroup title={l10n.profileGrow}>
        <MenuTile
          icon="gift"
          title={l10n.profileRefer}
          subtitle={l10n.profileReferSub}
          onPress={() => push(Routes.referrals)}
        />
        <MenuTile
          icon="document"
          title={l10n.profileWealthReport}
          subtitle={l10n.profileWealthReportSub}
          onPress={() => push(Routes.report)}
        />
      </SettingsGroup>
      <VGap height={24} />
      <SettingsGroup title={l10n.profileApp}>
        <DarkModeTile testID="profile-dark-mode" />
        <MenuTile
          icon="gear"
          title={l10n.settingsTitle}
          onPress={() => push(Routes.settings)}
          testID="profile-settings"
        />
        <MenuTile icon="help" title={l10n.profileHelp} onPress={() => push(Routes.support)} />
        <MenuTile
          icon="info"
          title={l10n.profileAbout}
          subtitle={APP_VERSION}
          onPress={() => push(Routes.about)}
        />
      </SettingsGroup>
      <VGap height={24} />
      <SettingsGroup>
        <MenuTile
          icon="logout"
          title={l10n.profileLogout}
          color={colors.negative}
          tintTitle
          onPress={() => void signOut()}
          testID="profile-logout"
        />
      </SettingsGroup>
    </ScrollView>
  );
}

/**
 * title takes the free width of the header row, which pushes the gear button to the far edge.
 * waiting has its own padding because the skeleton is drawn outside the ScrollView, whose content
 * style gives the loaded page the same 16 at the sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { padding: 16 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
