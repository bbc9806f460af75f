/*
 * Lets the user change theme, language and notification categories, and shows the currency as a
 * row without an action. The language comes from an observable, so a new choice redraws the page
 * by itself. The category switches read stored flags, which nothing here observes, so each change
 * is followed by an explicit redraw, and by a second one if the backend refuses it.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { showSnack, useIsMounted } from '@/core/extensions/context-x';
import { useObservable } from '@/core/di/observable';
import { appLocale } from '@/core/di/settings';
import { VGap } from '@/core/theme';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { MenuTile, SettingsGroup, SwitchTile } from '@/shared/components/menu-tile';

import { failureText } from '@/core/extensions/failure-text';
import { DarkModeTile } from './dark-mode-tile';
import { languageNames, pickLanguage } from './language-sheet';
import { categoryEnabled, changeCategory, notificationCategories } from './notification-prefs';

/** Theme, language, the notification categories and the (fixed) currency. */
export function SettingsScreen() {
  const l10n = useL10n();
  const { repo } = useRepository();
  const isMounted = useIsMounted();
  const locale = useObservable(appLocale);
  // The switches read the stored flags at each drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // pickLanguage gives undefined when the sheet is dismissed, and that must change nothing. A
  // choice is an object because its code may be null, which means following the device.
  const chooseLanguage = async () => {
    const choice = await pickLanguage(locale);
    if (choice !== undefined) appLocale.set(choice.code);
  };

  // Null shows the "System default" text, "ar" shows its name from languageNames, and a code
  // without a name there is shown as it is.
  const languageName = locale === null ? l10n.settingsSystemDefault : (languageNames[locale] ?? locale);

  return (
    <AppScaffold title={l10n.settingsTitle}>
      <ScrollView contentContainerStyle={styles.list} testID="settings-scroll">
        <SettingsGroup title={l10n.settingsAppearance}>
          <DarkModeTile testID="settings-dark-mode" />
          <MenuTile
            icon="info"
            title={l10n.settingsLanguage}
            subtitle={languageName}
            onPress={() => void chooseLanguage()}
            testID="settings-language"
          />
        </SettingsGroup>
        <VGap height={24} />
        <SettingsGroup title={l10n.settingsNotifications}>
          {notificationCategories.map((category) => (
            <SwitchTile
              key={category.flag}
              icon="bell"
              title={l10n.tr(category.titleKey)}
              value={categoryEnabled(category)}
              testID={`settings-${category.flag}`}
              onChange={(enabled) => {
                // Not awaited: the switch moves at once and the request follows in the background.
                // Quick changes are sent one after the other, in order.
                changeCategory(
                  category,
                  enabled,
                  (name, value) => repo.updateNotificationPref(name, value),
                  (error) => {
                    // The refusal can arrive after the page has closed, when there is nothing left
                    // to redraw or explain. Otherwise the redraw shows the restored flag.
                    if (!isMounted()) return;
                    redraw();
                    showSnack(failureText(error, l10n.commonSomethingWrong));
                  },
                );
                // Has to follow changeCategory, so that this drawing reads the new flag.
                redraw();
              }}
            />
          ))}
        </SettingsGroup>
        <VGap height={24} />
        <SettingsGroup title={l10n.settingsRegion}>
          <MenuTile icon="coin" title={l10n.settingsCurrency} subtitle="USD ($)" />
        </SettingsGroup>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
});
