/*
 * Describes the legal documents as ordered lists of translation keys, without any text. The screen
 * looks a document up by its short name and translates the keys while rendering, so the same
 * structure serves each language.
 */
import type { TranslationKey } from '@/l10n';

/**
 * `legalDocuments` is a record over this union, so a new name without an entry there does not
 * compile. `legalDocs` is a plain array and gives no such warning.
 */
export type LegalDoc = 'terms' | 'privacy';

/** The documents in the order the about page lists them. */
export const legalDocs: readonly LegalDoc[] = ['terms', 'privacy'];

export interface LegalSection {
  readonly heading: TranslationKey;
  readonly body: TranslationKey;
}

export interface LegalDocument {
  readonly title: TranslationKey;
  readonly sections: readonly LegalSection[];
}

/**
 * Both parameters have the same type, so a heading and body passed in the wrong order still
 * compile.
 */
const section = (heading: TranslationKey, body: TranslationKey): LegalSection => ({ heading, body });

/**
 * The array order is the reading order. The headings carry their own numbers in the translated
 * text, so inserting or moving a section also means renumbering the translations. A heading key
 * must not repeat within a document, because the screen uses it as the React key.
 */
export const legalDocuments: Readonly<Record<LegalDoc, LegalDocument>> = {
  terms: {
    title: 'legalTermsTitle',
    sections: [
      section('legalTermsAcceptanceHeading', 'legalTermsAcceptanceBody'),
      section('legalTermsEligibilityHeading', 'legalTermsEligibilityBody'),
      section('legalTermsAccountsHeading', 'legalTermsAccountsBody'),
      section('legalTermsSavingsHeading', 'legalTermsSavingsBody'),
      section('legalTermsFeesHeading', 'legalTermsFeesBody'),
      section('legalTermsLiabilityHeading', 'legalTermsLiabilityBody'),
      section('legalTermsChangesHeading', 'legalTermsChangesBody'),
    ],
  },
  privacy: {
    title: 'legalPrivacyTitle',
    sections: [
      section('legalPrivacyCollectHeading', 'legalPrivacyCollectBody'),
      section('legalPrivacyUseHeading', 'legalPrivacyUseBody'),
      section('legalPrivacySharingHeading', 'legalPrivacySharingBody'),
      section('legalPrivacySecurityHeading', 'legalPrivacySecurityBody'),
      section('legalPrivacyRightsHeading', 'legalPrivacyRightsBody'),
      section('legalPrivacyContactHeading', 'legalPrivacyContactBody'),
    ],
  },
};
