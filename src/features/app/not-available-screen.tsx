import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useSafeInsets } from '@/core/extensions/context-x';
import { go, navigate, Routes } from '@/core/router';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { EmptyState } from '@/shared/components/empty-state';

import { shellTab, type ShellTabName } from './shell-tabs';

/**
 * The honest page for a path that has no screen in this build: what happened and a way home,
 * with a back arrow when there is a page to return to.
 */
export function NotAvailableScreen() {
  const platform = usePlatformTexts();
  return (
    <AppScaffold title={AppConfig.appName}>
      <EmptyState
        icon="info"
        title={platform.notAvailableTitle}
        message={platform.notAvailableMessage}
        actionLabel={platform.goHome}
        // Straight home: the lock guard sends anyone without a session to sign-in instead.
        onAction={() => go(Routes.home)}
      />
    </AppScaffold>
  );
}

/**
 * The same page as the root of a tab whose screen is not built yet. It sits inside the shell, so
 * the way home is the Home tab itself.
 */
export function TabNotAvailableScreen({ tab }: { readonly tab: ShellTabName }) {
  const { colors, text } = useAppTheme();
  const insets = useSafeInsets();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  const meta = shellTab(tab);
  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <Text style={[text.headlineSmall, styles.title]} accessibilityRole="header">
        {meta ? l10n[meta.label] : AppConfig.appName}
      </Text>
      <EmptyState
        icon={meta?.icon ?? 'info'}
        title={platform.notAvailableTitle}
        message={platform.notAvailableMessage}
        {...(tab === 'home' ? {} : { actionLabel: platform.goHome, onAction: () => navigate(Routes.home) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
});
