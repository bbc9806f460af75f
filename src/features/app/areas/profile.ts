// The profile tab and every page under it: one chunk on the web, loaded after the first screen.
export { ChangePinScreen } from '@/features/auth/change-pin-screen';
export { BusinessScreen } from '@/features/business/business-screen';
export { BusinessStatementScreen } from '@/features/business/business-statement-screen';
export { KycScreen } from '@/features/kyc/kyc-screen';
export { KycStatusScreen } from '@/features/kyc/kyc-status-screen';
export { AboutScreen } from '@/features/legal/about-screen';
export { PrivacyScreen, TermsScreen } from '@/features/legal/legal-screen';
export { LicensesScreen } from '@/features/legal/licenses-screen';
export { LoginActivityScreen } from '@/features/profile/login-activity-screen';
export { ProfileScreen } from '@/features/profile/profile-screen';
export { SecurityScreen } from '@/features/profile/security-screen';
export { SettingsScreen } from '@/features/profile/settings-screen';
export { TrustedDevicesScreen } from '@/features/profile/trusted-devices-screen';
export { ReferralListScreen } from '@/features/referrals/referral-list-screen';
export { ReferralsScreen } from '@/features/referrals/referrals-screen';
export { WealthReportScreen } from '@/features/reports/wealth-report-screen';
export { SupportChatScreen } from '@/features/support/support-chat-screen';
export { SupportScreen } from '@/features/support/support-screen';
