import type { PaymentRail } from '@/data/models/payment-enums';

import { resolveDeployment } from './deployment';

// Literal `process.env.EXPO_PUBLIC_*` reads so the bundler inlines them at build time.
const deployment = resolveDeployment({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  marketDataToken: process.env.EXPO_PUBLIC_FINNHUB_TOKEN,
  logoKey: process.env.EXPO_PUBLIC_LOGO_KEY,
  finnhubBaseUrl: process.env.EXPO_PUBLIC_FINNHUB_BASE_URL,
  chartBaseUrl: process.env.EXPO_PUBLIC_CHART_BASE_URL,
  fxPrimaryUrl: process.env.EXPO_PUBLIC_FX_PRIMARY_URL,
  fxFallbackUrl: process.env.EXPO_PUBLIC_FX_FALLBACK_URL,
  logoBaseUrl: process.env.EXPO_PUBLIC_LOGO_BASE_URL,
  locationBaseUrl: process.env.EXPO_PUBLIC_LOCATION_BASE_URL,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  cryptoBtcAddress: process.env.EXPO_PUBLIC_CRYPTO_BTC_ADDRESS,
  cryptoEthAddress: process.env.EXPO_PUBLIC_CRYPTO_ETH_ADDRESS,
  cryptoUsdtAddress: process.env.EXPO_PUBLIC_CRYPTO_USDT_ADDRESS,
  cryptoUsdcAddress: process.env.EXPO_PUBLIC_CRYPTO_USDC_ADDRESS,
});

/** Money is always US dollars; `locale` is the BCP 47 tag Intl expects. */
export const AppCurrency = {
  symbol: '$',
  code: 'USD',
  locale: 'en-US',
  decimalDigits: 2,
} as const;

/** One switch per product area; all on in this build. */
export const AppFeatures = {
  wallet: true,
  fxVault: true,
  autoSave: true,
  vaultLock: true,
  goals: true,
  circles: true,
  investments: true,
  stocks: true,
  business: true,
  referrals: true,
} as const;

/** Annual rates in percent. */
export const DefaultRates = {
  /** Flexible-wallet rate; no screen depends on it. */
  flexWallet: 8.0,
  /** Offered and reported by AutoSave creation. */
  autoSave: 12.0,
  /** Full-term VaultLock rate the offered VaultLock rate derives from. */
  vaultLock: 15.0,
} as const;

/**
 * Keys of the outside data services. Both default to empty: without the market-data token quotes
 * fall back to held figures, and without the logo key the letters placeholder stays.
 */
export const ApiKeys = {
  marketDataToken: deployment.marketDataToken,
  logoKey: deployment.logoKey,
  /** Address of a ticker's logo image; the symbol is percent-encoded so it cannot change the path. */
  logoUrl(symbol: string): string {
    return (
      `${deployment.hosts.logo}/ticker/${encodeURIComponent(symbol)}` +
      `?token=${encodeURIComponent(deployment.logoKey)}&format=webp&retina=true`
    );
  },
} as const;

export const AppIntegrations = {
  /** The app's store page, opened by "Rate the app". */
  storeListingUrl: deployment.storeUrl,
} as const;

const paymentRails: readonly PaymentRail[] = ['card', 'paystack', 'crypto', 'bankTransfer'];

export const AppConfig = {
  appName: 'Tallymere',
  tagline: 'Save smarter. Grow faster.',
  /** Scheme and host of the backend followed by /api/v1, no trailing slash. */
  baseUrl: deployment.apiBaseUrl,
  currency: AppCurrency,
  supportEmail: deployment.supportEmail,
  paymentRails,
  features: AppFeatures,
  defaultRates: DefaultRates,
  keys: ApiKeys,
  integrations: AppIntegrations,
} as const;

/** The product's public web address (scheme and host); circle invites live under `/c/<id>`. */
export const ProductWebUrl: string = deployment.webUrl;

/** Hosts of the outside data services (no trailing slash). */
export const ServiceHosts = deployment.hosts;

/** Firebase client options of this deployment; empty fields mean Firebase is not configured. */
export const FirebaseOptions = deployment.firebase;

/** The storage bucket is optional; the other four identify the Firebase app. */
export function isFirebaseConfigured(): boolean {
  const { apiKey, appId, messagingSenderId, projectId } = FirebaseOptions;
  return [apiKey, appId, messagingSenderId, projectId].every((v) => v !== '');
}

/** Receiving addresses for crypto deposits, keyed by asset; empty when the deployment has none. */
export const CryptoAddresses = deployment.crypto;
