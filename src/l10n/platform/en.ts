/**
 * Texts the platform's own components would carry in the platform's language (dialog buttons,
 * the back button, screen-reader names of icon-only controls, the page for a path this build
 * lacks). They sit apart from the app's translation table, which holds the app's own wording.
 */
export const platformEn = {
  cancel: 'Cancel',
  ok: 'OK',
  dismiss: 'Dismiss',
  back: 'Back',
  selectDate: 'Select date',
  copiedToClipboard: 'Copied to clipboard',
  deleteDigit: 'Delete',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  tabBar: 'Main sections',
  notAvailableTitle: 'Page not available',
  notAvailableMessage: "This page isn't available in this version of the app.",
  goHome: 'Go to Home',
  swapCurrencies: 'Swap currencies',
  currencyFrom: 'From',
  currencyTo: 'To',
  splashTagline: 'Save smarter. Grow faster.',
  walletRateLine: 'USD · {rate} on your wallet',
  noMatches: 'No matches',
  couldNotOpenCamera: 'Could not open camera',
  couldNotOpenGallery: 'Could not open gallery',
  progress: 'Progress',
  loading: 'Loading',
} as const;

export type PlatformTextKey = keyof typeof platformEn;

/** One language's platform texts: every key, nothing more. */
export type PlatformTexts = Readonly<Record<PlatformTextKey, string>>;
