/** Every path of the app's route table, by screen. Routes that are not built yet show the not-found page. */
export const Routes = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  pin: '/pin',
  // The shell's five tabs, in tab order.
  home: '/home',
  save: '/save',
  invest: '/invest',
  circles: '/circles',
  profile: '/profile',
  // Detail pages, which cover the tab bar.
  notifications: '/notifications',
  search: '/search',
  wallet: '/wallet',
  walletFx: '/wallet/fx',
  walletDeposit: '/wallet/deposit',
  walletWithdraw: '/wallet/withdraw',
  walletAccounts: '/wallet/accounts',
  kycStatus: '/profile/kyc',
  kycVerify: '/profile/kyc/verify',
  support: '/profile/support',
  about: '/profile/about',
  trustedDevices: '/profile/security/devices',
  loginActivity: '/profile/security/activity',
  changePin: '/profile/security/pin',
  autoSaveCreate: '/save/autosave/create',
  vaultLockCreate: '/save/vaultlock/create',
  goals: '/save/goals',
  goalCreate: '/save/goals/create',
  portfolio: '/invest/portfolio',
  stocks: '/invest/stocks',
  circleCreate: '/circles/create',
  settings: '/profile/settings',
  security: '/profile/security',
  referrals: '/profile/referrals',
  report: '/profile/report',
  business: '/profile/business',
} as const;

export type RouteName = keyof typeof Routes;
export type RoutePath = (typeof Routes)[RouteName];
