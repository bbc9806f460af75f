/** About page, terms of service and privacy policy. */
export const enLegal = {
  aboutTitle: 'About',
  aboutVersion: 'Version',
  aboutLegal: 'Legal',
  aboutTerms: 'Terms of Service',
  aboutPrivacy: 'Privacy Policy',
  aboutLicenses: 'Open-source licenses',
  aboutRate: 'Rate the app',
  legalLastUpdated: 'Last updated: 1 July 2026',
  legalPrivacyCollectBody:
    'We collect information you provide (name, contact details, identity documents) and data generated through your use of {app}, such as transactions and device information.',
  legalPrivacyCollectHeading: '1. Information we collect',
  legalPrivacyContactBody: 'For privacy questions contact {email}.',
  legalPrivacyContactHeading: '6. Contact',
  legalPrivacyRightsBody:
    'You may request access to, correction of, or deletion of your personal data, subject to legal retention requirements.',
  legalPrivacyRightsHeading: '5. Your rights',
  legalPrivacySecurityBody:
    'Your data is encrypted in transit and at rest. Sensitive credentials such as your PIN are stored only as irreversible hashes.',
  legalPrivacySecurityHeading: '4. Security',
  legalPrivacySharingBody:
    'We share data only with service providers (such as payment processors and identity-verification partners) and where required by law. We never sell your personal data.',
  legalPrivacySharingHeading: '3. Sharing',
  legalPrivacyTitle: 'Privacy Policy',
  legalPrivacyUseBody:
    'We use your information to provide and secure the service, verify your identity, prevent fraud, and comply with legal obligations.',
  legalPrivacyUseHeading: '2. How we use it',
  legalTermsAcceptanceBody:
    'By creating an account and using {app} you agree to these Terms of Service. If you do not agree, do not use the app.',
  legalTermsAcceptanceHeading: '1. Acceptance of terms',
  legalTermsAccountsBody:
    'You are responsible for keeping your credentials and PIN secure. Certain features require identity verification (KYC) in line with applicable regulations.',
  legalTermsAccountsHeading: '3. Accounts & verification',
  legalTermsChangesBody:
    'We may update these terms from time to time. Continued use after changes constitutes acceptance of the revised terms.',
  legalTermsChangesHeading: '7. Changes',
  legalTermsEligibilityBody:
    'You must be at least 18 years old and legally able to enter into a binding contract to use {app}.',
  legalTermsEligibilityHeading: '2. Eligibility',
  legalTermsFeesBody:
    'Applicable fees, including early-withdrawal fees, are disclosed in-app before you confirm a transaction.',
  legalTermsFeesHeading: '5. Fees',
  legalTermsLiabilityBody:
    '{app} is provided "as is". To the extent permitted by law we are not liable for indirect or consequential losses arising from your use of the service.',
  legalTermsLiabilityHeading: '6. Liability',
  legalTermsSavingsBody:
    'Interest rates and investment returns are indicative and may change. Investments carry risk and past performance does not guarantee future results.',
  legalTermsSavingsHeading: '4. Savings & investments',
  legalTermsTitle: 'Terms of Service',
} as const;
