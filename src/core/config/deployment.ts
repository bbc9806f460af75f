/** Build-time settings as read from the environment; every field is optional and falls back to a default. */
export interface DeploymentEnv {
  readonly apiBaseUrl?: string;
  readonly webUrl?: string;
  readonly supportEmail?: string;
  readonly storeUrl?: string;
  readonly marketDataToken?: string;
  readonly logoKey?: string;
  readonly finnhubBaseUrl?: string;
  readonly chartBaseUrl?: string;
  readonly fxPrimaryUrl?: string;
  readonly fxFallbackUrl?: string;
  readonly logoBaseUrl?: string;
  readonly locationBaseUrl?: string;
  readonly firebaseApiKey?: string;
  readonly firebaseAppId?: string;
  readonly firebaseMessagingSenderId?: string;
  readonly firebaseProjectId?: string;
  readonly firebaseStorageBucket?: string;
  readonly cryptoBtcAddress?: string;
  readonly cryptoEthAddress?: string;
  readonly cryptoUsdtAddress?: string;
  readonly cryptoUsdcAddress?: string;
}

export const DeploymentDefaults = {
  apiBaseUrl: 'http://127.0.0.1:8787/api/v1',
  webUrl: 'https://tallymere.app',
  supportEmail: 'support@tallymere.app',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.tallymere.app',
  finnhubBaseUrl: 'https://finnhub.io/api/v1',
  chartBaseUrl: 'https://query1.finance.yahoo.com',
  fxPrimaryUrl: 'https://cdn.jsdelivr.net/npm/@fawazahmed0/currency-api@latest/v1/currencies',
  fxFallbackUrl: 'https://latest.currency-api.pages.dev/v1/currencies',
  logoBaseUrl: 'https://img.logo.dev',
  locationBaseUrl: 'https://countriesnow.space',
} as const;

export interface ServiceHostsRecord {
  /** Finnhub REST base, its path ends in /api/v1. */
  readonly finnhub: string;
  /** Chart service for daily closes (scheme and host). */
  readonly chart: string;
  /** Exchange-rate sources, each ending in /v1/currencies. */
  readonly fxPrimary: string;
  readonly fxFallback: string;
  /** Ticker-logo image service (scheme and host). */
  readonly logo: string;
  /** Location lookup service (scheme and host). */
  readonly location: string;
}

export interface FirebaseClientOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CryptoReceivingAddresses {
  readonly btc: string;
  readonly eth: string;
  readonly usdt: string;
  readonly usdc: string;
}

export interface Deployment {
  readonly apiBaseUrl: string;
  readonly webUrl: string;
  readonly supportEmail: string;
  readonly storeUrl: string;
  readonly marketDataToken: string;
  readonly logoKey: string;
  readonly hosts: ServiceHostsRecord;
  readonly firebase: FirebaseClientOptions;
  readonly crypto: CryptoReceivingAddresses;
}

/** Thrown at start-up when a build-time setting cannot be used. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

function parseUrl(setting: string, raw: string): URL {
  try {
    return new URL(raw);
  } catch {
    throw new ConfigError(`${setting} is not an absolute address: "${raw}"`);
  }
}

/**
 * An address is accepted only over https, except plain http to this machine (local development).
 * Returns it without a trailing slash.
 */
export function secureAddress(setting: string, raw: string): string {
  const url = parseUrl(setting, raw);
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ConfigError(`${setting} must use https (http is allowed only for localhost): "${raw}"`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new ConfigError(`${setting} must not carry credentials`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new ConfigError(`${setting} must not carry a query or fragment: "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

/** The backend base: a secure address whose path ends in /api/v1. */
export function backendBaseUrl(raw: string): string {
  const setting = 'EXPO_PUBLIC_API_BASE_URL';
  const address = secureAddress(setting, raw);
  if (!new URL(address).pathname.endsWith('/api/v1')) {
    throw new ConfigError(`${setting} must end in /api/v1: "${raw}"`);
  }
  return address;
}

/** The product's public web address: scheme and host only. */
export function productWebAddress(raw: string): string {
  const setting = 'EXPO_PUBLIC_WEB_URL';
  const address = secureAddress(setting, raw);
  const url = new URL(address);
  if (url.pathname !== '/' && url.pathname !== '') {
    throw new ConfigError(`${setting} must be a scheme and host without a path: "${raw}"`);
  }
  return url.origin;
}

/** Resolves and validates every deployment setting; throws ConfigError on the first unusable one. */
export function resolveDeployment(env: DeploymentEnv): Deployment {
  const d = DeploymentDefaults;
  return {
    apiBaseUrl: backendBaseUrl(pick(env.apiBaseUrl, d.apiBaseUrl)),
    webUrl: productWebAddress(pick(env.webUrl, d.webUrl)),
    supportEmail: pick(env.supportEmail, d.supportEmail),
    storeUrl: parseStoreUrl(pick(env.storeUrl, d.storeUrl)),
    marketDataToken: pick(env.marketDataToken, ''),
    logoKey: pick(env.logoKey, ''),
    hosts: {
      finnhub: secureAddress('EXPO_PUBLIC_FINNHUB_BASE_URL', pick(env.finnhubBaseUrl, d.finnhubBaseUrl)),
      chart: secureAddress('EXPO_PUBLIC_CHART_BASE_URL', pick(env.chartBaseUrl, d.chartBaseUrl)),
      fxPrimary: secureAddress('EXPO_PUBLIC_FX_PRIMARY_URL', pick(env.fxPrimaryUrl, d.fxPrimaryUrl)),
      fxFallback: secureAddress('EXPO_PUBLIC_FX_FALLBACK_URL', pick(env.fxFallbackUrl, d.fxFallbackUrl)),
      logo: secureAddress('EXPO_PUBLIC_LOGO_BASE_URL', pick(env.logoBaseUrl, d.logoBaseUrl)),
      location: secureAddress('EXPO_PUBLIC_LOCATION_BASE_URL', pick(env.locationBaseUrl, d.locationBaseUrl)),
    },
    firebase: {
      apiKey: pick(env.firebaseApiKey, ''),
      appId: pick(env.firebaseAppId, ''),
      messagingSenderId: pick(env.firebaseMessagingSenderId, ''),
      projectId: pick(env.firebaseProjectId, ''),
      storageBucket: pick(env.firebaseStorageBucket, ''),
    },
    crypto: {
      btc: pick(env.cryptoBtcAddress, ''),
      eth: pick(env.cryptoEthAddress, ''),
      usdt: pick(env.cryptoUsdtAddress, ''),
      usdc: pick(env.cryptoUsdcAddress, ''),
    },
  };
}

/** The store listing may carry a query (Play Store ids), but must still be https. */
function parseStoreUrl(raw: string): string {
  const setting = 'EXPO_PUBLIC_STORE_URL';
  const url = parseUrl(setting, raw);
  if (url.protocol !== 'https:') throw new ConfigError(`${setting} must use https: "${raw}"`);
  return raw;
}
