import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/di/observable';
import { appLocale, themeMode } from '@/core/di/settings';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AdaptiveSwitch } from '@/shared/components/adaptive-switch';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { CircleIconButton } from '@/shared/components/circle-icon-button';
import { Pill } from '@/shared/components/pill';

import { useLaterParts } from '@/features/app/later-parts';

import {
  BrandSection,
  CardsSection,
  FiguresSection,
  LogosSection,
  PillsSection,
  TransactionsSection,
} from './gallery-display';
import { ButtonsSection, FieldsSection, OverlaysSection } from './gallery-inputs';
import {
  EmptySection,
  LoadingSection,
  LocationSection,
  RefreshSection,
  ScaffoldSection,
} from './gallery-states';

const toggleTheme = () => themeMode.set(themeMode.get() === 'dark' ? 'light' : 'dark');
const setArabic = (arabic: boolean) => appLocale.set(arabic ? 'ar' : 'en');

/** `?theme=light|dark&lang=en|ar` preset the look, so a screenshot can open the page ready. */
function usePresetFromQuery() {
  const { theme, lang } = useLocalSearchParams<{ theme?: string; lang?: string }>();
  useEffect(() => {
    if (theme === 'light' || theme === 'dark') themeMode.set(theme);
    if (lang === 'en' || lang === 'ar') appLocale.set(lang);
  }, [theme, lang]);
}

/**
 * Every shared component in its states, with switches for theme and language; a development
 * tool for looking at the components in a browser.
 */
export function GalleryScreen() {
  usePresetFromQuery();
  const { colors, text, brightness } = useAppTheme();
  const l10n = useL10n();
  const mode = useObservable(themeMode);
  const arabic = l10n.locale.startsWith('ar');
  // The gallery shows the page areas' parts too (texts, icons) that the web fetches after the start.
  const ready = useLaterParts();
  if (!ready) return <View style={[styles.root, { backgroundColor: colors.background }]} />;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppScaffold
        title="Component gallery"
        actions={
          <View style={styles.actions}>
            <CircleIconButton
              icon={mode === 'dark' ? 'sun' : 'moon'}
              onPress={toggleTheme}
              accessibilityLabel="Switch theme"
            />
            <CircleIconButton
              icon="language"
              onPress={() => setArabic(!arabic)}
              accessibilityLabel="Switch language"
            />
          </View>
        }
      >
        <ScrollView testID="gallery-scroll" contentContainerStyle={styles.content}>
          <View style={[styles.toggles, { borderColor: colors.border, backgroundColor: colors.surface }]}>
            <View style={styles.toggle}>
              <Text style={text.titleSmall}>Dark theme</Text>
              <AdaptiveSwitch
                value={mode === 'dark'}
                onValueChange={toggleTheme}
                accessibilityLabel="Dark theme"
              />
            </View>
            <View style={styles.toggle}>
              <Text style={text.titleSmall}>Arabic (right to left)</Text>
              <AdaptiveSwitch value={arabic} onValueChange={setArabic} accessibilityLabel="Arabic" />
            </View>
            <Pill label={`${brightness} · ${l10n.locale}`} color={colors.gold} dense />
          </View>
          <BrandSection />
          <ButtonsSection />
          <FieldsSection />
          <OverlaysSection />
          <CardsSection />
          <PillsSection />
          <TransactionsSection />
          <FiguresSection />
          <LogosSection />
          <LoadingSection />
          <EmptySection />
          <RefreshSection />
          <ScaffoldSection />
          <LocationSection />
        </ScrollView>
      </AppScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  content: { paddingTop: 8, paddingBottom: 48 },
  toggles: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12, marginBottom: 24 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
