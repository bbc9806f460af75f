/*
 * Shows the brand and version above rows that lead to the legal texts and the licence list, with a
 * separate row for rating the app. The document rows navigate inside the app through `push`, while
 * the rating row hands over to `Launch`, which opens a link outside it. The screen holds no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useScreenContext } from '@/core/extensions/context-x';
import { push, Routes } from '@/core/router';
import { AppTypography, useAppTheme, VGap } from '@/core/theme';
import { Launch } from '@/core/utils/launch';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { BrandMark } from '@/shared/components/brand-mark';
import { MenuTile, SettingsGroup } from '@/shared/components/menu-tile';

import { APP_VERSION, BUILD_NUMBER } from './app-version';

/** Brand, version, the legal documents, the licences and a way to rate the app. */
export function AboutScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Needed by the rating row alone: `Launch.url` takes it together with the press. No address is
  // passed, so the target is not chosen here. `void` drops the promise, so nothing on this screen
  // reacts to a failed launch; the message the user then sees has to come from `Launch.url`.
  const context = useScreenContext();
  // With version 1.0.0 and build 1 the English line reads "Version 1.0.0 (1)". It is set left to
  // right, so the digits and brackets keep their order in a right-to-left language too.
  return (
    <AppScaffold title={l10n.aboutTitle}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <BrandMark size={64} showName />
          <VGap height={12} />
          <Text style={[text.bodySmall, styles.ltr]} testID="about-version">
            {`${l10n.aboutVersion} ${APP_VERSION} (${BUILD_NUMBER})`}
          </Text>
        </View>
        <VGap height={24} />
        <SettingsGroup title={l10n.aboutLegal}>
          <MenuTile
            icon="document"
            title={l10n.aboutTerms}
            onPress={() => push(Routes.legalTerms)}
            testID="about-terms"
          />
          <MenuTile
            icon="shield"
            title={l10n.aboutPrivacy}
            onPress={() => push(Routes.legalPrivacy)}
            testID="about-privacy"
          />
          <MenuTile
            icon="info"
            title={l10n.aboutLicenses}
            onPress={() => push(Routes.licenses)}
            testID="about-licenses"
          />
        </SettingsGroup>
        <VGap height={16} />
        <SettingsGroup>
          <MenuTile
            icon="trophy"
            title={l10n.aboutRate}
            onPress={() => void Launch.url(context)}
            testID="about-rate"
          />
        </SettingsGroup>
        <VGap height={24} />
        <Text style={[AppTypography.figureSm(colors.textMuted, 12), styles.footer]}>
          {`© 2026 ${AppConfig.appName}`}
        </Text>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  center: { alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
  footer: { textAlign: 'center', writingDirection: 'ltr' },
});
