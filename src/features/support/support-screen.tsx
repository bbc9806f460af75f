/*
 * Lays out the help page as one scrolling column: a card that opens the live chat, a row that
 * starts an e-mail, and a list of questions. The page holds no state: presses go out to the router
 * or the mail launcher, and each question manages its own opening. The questions come from a table
 * of translation keys that is turned into text on each render, so they follow the current
 * language.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useScreenContext } from '@/core/extensions/context-x';
import { push, Routes } from '@/core/router';
import { AppIcon, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { Launch } from '@/core/utils/launch';
import { useL10n, type TranslationKey } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { GlassCard } from '@/shared/components/glass-card';
import { MenuTile, SettingsGroup } from '@/shared/components/menu-tile';
import { TextColumn } from '@/shared/components/text-column';

import { FaqEntry } from './faq-entry';

/**
 * Pairs of question and answer in display order. The question key is also the React key, so a
 * question may appear only once. The position sets the test id: the first pair becomes
 * `support-faq-1`, and a pair inserted before it would shift the ids that tests press.
 */
const faq: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['supportFaqQ1', 'supportFaqA1'],
  ['supportFaqQ2', 'supportFaqA2'],
  ['supportFaqQ3', 'supportFaqA3'],
  ['supportFaqQ4', 'supportFaqA4'],
  ['supportFaqQ5', 'supportFaqA5'],
];

/** Three ways to get help: the live chat, an e-mail to support, and the common questions. */
export function SupportScreen() {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Taken during render because a hook cannot be called inside the press handler that passes it on
  // to `Launch.email`.
  const context = useScreenContext();
  return (
    <AppScaffold title={l10n.supportTitle}>
      <ScrollView contentContainerStyle={styles.content}>
        <GlassCard
          highlight
          onPress={() => push(Routes.supportChat)}
          accessibilityLabel={`${l10n.supportLiveChat}, ${l10n.supportChatSub}`}
          testID="support-chat"
        >
          <View style={styles.row}>
            <View style={[styles.square, { backgroundColor: withAlpha(colors.gold, 0.14) }]}>
              <AppIcon name="help" size={22} color={colors.gold} />
            </View>
            <TextColumn style={styles.flex}>
              <Text style={text.titleSmall}>{l10n.supportLiveChat}</Text>
              <Text style={text.bodySmall}>{l10n.supportChatSub}</Text>
            </TextColumn>
            <AppIcon name="chevronEnd" size={18} color={colors.textMuted} />
          </View>
        </GlassCard>
        <VGap height={20} />
        <SettingsGroup title={l10n.supportContact}>
          <MenuTile
            icon="mail"
            title={l10n.supportEmail}
            subtitle={AppConfig.supportEmail}
            onPress={() => void Launch.email(context, `${AppConfig.appName} support request`)}
            testID="support-email"
          />
        </SettingsGroup>
        <VGap height={24} />
        <TextColumn>
          <Text style={text.titleMedium} accessibilityRole="header">
            {l10n.supportFaq}
          </Text>
        </TextColumn>
        <VGap height={12} />
        {faq.map(([question, answer], index) => (
          <View key={question} style={index > 0 ? styles.gap : null}>
            <FaqEntry
              question={l10n.tr(question)}
              answer={l10n.tr(answer)}
              testID={`support-faq-${index + 1}`}
            />
          </View>
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * `gap` is applied from the second question on. The first already has 12 above it from the spacer
 * under the heading, so adding it there would double that distance to 24.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 46, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  gap: { marginTop: 12 },
});
