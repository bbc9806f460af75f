/*
 * Renders one legal document, chosen by `doc`, as a scrolling page of headed sections. The
 * structure comes from `legalDocuments` and the wording from the current translations, so this
 * code holds no legal text itself.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useAppTheme, VGap } from '@/core/theme';
import { useL10n } from '@/l10n';
import { AppScaffold } from '@/shared/components/app-scaffold';
import { TextColumn } from '@/shared/components/text-column';

import { legalDocuments, type LegalDoc } from './legal-docs';

/** One of the built-in legal documents, section by section, in the app's language. */
export function LegalScreen({ doc }: { readonly doc: LegalDoc }) {
  const { text } = useAppTheme();
  const l10n = useL10n();
  const document = legalDocuments[doc];
  // Both values are offered to each section body, and a body uses those it has placeholders for:
  // the liability section names the app, the contact section shows the address. The title and
  // headings are translated without them, so a placeholder there would not be filled.
  const params = { app: AppConfig.appName, email: AppConfig.supportEmail };
  return (
    <AppScaffold title={l10n.tr(document.title)}>
      <ScrollView
        contentContainerStyle={styles.content}
        testID={`legal-${doc}`}
        // Nothing in it takes the focus: the region itself does, so the keyboard can scroll it.
        tabIndex={0}
      >
        <TextColumn>
          <Text style={text.bodySmall}>{l10n.legalLastUpdated}</Text>
        </TextColumn>
        <VGap height={16} />
        {document.sections.map((section) => (
          <TextColumn key={section.heading} testID="legal-section">
            <Text style={text.titleMedium} accessibilityRole="header">
              {l10n.tr(section.heading)}
            </Text>
            <VGap height={8} />
            <Text style={text.bodyLarge}>{l10n.tr(section.body, params)}</Text>
            <VGap height={24} />
          </TextColumn>
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Fixes `doc`, which gives each document a component that needs no props.
 */
export const TermsScreen = () => <LegalScreen doc="terms" />;
export const PrivacyScreen = () => <LegalScreen doc="privacy" />;

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
});
