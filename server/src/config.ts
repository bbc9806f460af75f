import { randomBytes } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything that differs between deployments; read once at start-up from the environment. */
export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** SQLite file, or ":memory:" for tests and `--memory`. */
  readonly databasePath: string;
  /**
   * Server processes sharing the port and the database file (node:cluster); 1 serves from this
   * process. Always 1 for ":memory:", which one process alone can see.
   */
  readonly workers: number;
  readonly uploadDir: string;
  /** Browser origins allowed by CORS (the app's web build). */
  readonly webOrigins: ReadonlyArray<string>;
  /** Public address of the product, used for referral links. */
  readonly publicWebUrl: string;
  readonly jsonBodyLimit: number;
  readonly uploadFileLimit: number;
  readonly tokenTtlDays: number;
  /**
   * How far the price the user saw may be from the server's price, in percent, before an order is
   * refused; orders always fill at the server's price.
   */
  readonly priceTolerancePct: number;
  /** Local-only endpoint that shows the dev mailer's outbox (and the other development helpers). */
  readonly devOutbox: boolean;
  /**
   * The secret the development helpers require in `X-Dev-Token`; from DEV_OUTBOX_TOKEN, else drawn
   * at start (and printed by the server): the address alone is no guard behind a proxy.
   */
  readonly devOutboxToken: string;
  /** Take the client address from X-Forwarded-For (set only behind a reverse proxy you run). */
  readonly trustProxy: boolean;
  /** Demo helpers: confirm crypto deposits after a delay, move stock prices, approve businesses. */
  readonly demoMode: boolean;
  readonly cryptoConfirmDelayMs: number;
  readonly priceTickMs: number;
  readonly businessApprovalDelayMs: number;
  /** Background jobs (AutoSave debits, maturities, daily interest); off in tests. */
  readonly scheduler: boolean;
  readonly schedulerIntervalMs: number;
  /** Seed the demo account when the database is empty (used by the demo script). */
  readonly seedDemo: boolean;
  readonly rateLimits: boolean;
  readonly logLevel: string;
  /** Daily (rolling 24 hours) deposit and withdrawal limits in cents, by verification level. */
  readonly dailyLimits: Readonly<Record<KycLevel, DailyLimits>>;
  /** A business account's daily limits are this many times its owner's personal ones. */
  readonly businessLimitFactor: number;
  /** The smallest completed deposit that, with identity verification, earns the referral rewards. */
  readonly referralMinDepositCents: number;
  /** Uploads a user may have in progress at once (per process), and files a user may upload per day. */
  readonly uploadsConcurrentPerUser: number;
  readonly uploadFilesPerDay: number;
  /** Days after a circle cycle's due date before an unpaid member counts as a default and the circle stops. */
  readonly circleGraceDays: number;
}

export type KycLevel = 'basic' | 'verified' | 'full';

export interface DailyLimits {
  readonly depositCents: number;
  readonly withdrawalCents: number;
}

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_WEB_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'] as const;

type Env = Readonly<Record<string, string | undefined>>;

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function decimal(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

/** A limit in whole dollars from the environment, kept in cents. */
const dollars = (env: Env, name: string, fallback: number): number =>
  int(env, name, fallback, 1, 10_000_000) * 100;

function dailyLimits(env: Env): Record<KycLevel, DailyLimits> {
  const level = (name: string, deposit: number, withdrawal: number): DailyLimits => ({
    depositCents: dollars(env, `DEPOSIT_LIMIT_${name}`, deposit),
    withdrawalCents: dollars(env, `WITHDRAWAL_LIMIT_${name}`, withdrawal),
  });
  return {
    basic: level('BASIC', 5_000, 2_000),
    verified: level('VERIFIED', 25_000, 10_000),
    full: level('FULL', 100_000, 50_000),
  };
}

function origins(raw: string | undefined): string[] {
  const extra = (raw ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o.length > 0);
  for (const origin of extra) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) throw new Error(`WEB_ORIGIN entry is not an origin: ${origin}`);
  }
  return [...new Set([...DEFAULT_WEB_ORIGINS, ...extra])];
}

export function loadConfig(env: Env = process.env, argv: ReadonlyArray<string> = process.argv): ServerConfig {
  const memory = argv.includes('--memory') || env.NODE_ENV === 'test';
  const dataDir = join(serverRoot, 'data');
  const databasePath = memory ? ':memory:' : env.DATABASE_PATH?.trim() || join(dataDir, 'tallymere.db');
  const workers = int(env, 'WORKERS', 1, 1, 64);
  return {
    host: env.SERVER_HOST?.trim() || '127.0.0.1',
    port: int(env, 'SERVER_PORT', 8787, 0, 65535),
    databasePath,
    workers: databasePath === ':memory:' ? 1 : workers,
    uploadDir: env.UPLOAD_DIR?.trim() || join(dataDir, 'uploads'),
    webOrigins: origins(env.WEB_ORIGIN),
    publicWebUrl: (env.PUBLIC_WEB_URL?.trim() || 'https://tallymere.app').replace(/\/+$/, ''),
    jsonBodyLimit: int(env, 'JSON_BODY_LIMIT', 64 * 1024, 1024, 1024 * 1024),
    uploadFileLimit: int(env, 'UPLOAD_FILE_LIMIT', 8 * 1024 * 1024, 1024, 32 * 1024 * 1024),
    tokenTtlDays: int(env, 'TOKEN_TTL_DAYS', 30, 1, 365),
    priceTolerancePct: decimal(env, 'PRICE_TOLERANCE_PCT', 2, 0, 10),
    devOutbox: flag(env, 'DEV_OUTBOX', false),
    devOutboxToken: env.DEV_OUTBOX_TOKEN?.trim() || randomBytes(18).toString('base64url'),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    demoMode: flag(env, 'DEMO_MODE', false),
    cryptoConfirmDelayMs: int(env, 'CRYPTO_CONFIRM_DELAY_MS', 8000, 0, 3_600_000),
    priceTickMs: int(env, 'PRICE_TICK_MS', 5000, 100, 3_600_000),
    businessApprovalDelayMs: int(env, 'BUSINESS_APPROVAL_DELAY_MS', 10_000, 0, 3_600_000),
    scheduler: flag(env, 'SCHEDULER', env.NODE_ENV !== 'test'),
    schedulerIntervalMs: int(env, 'SCHEDULER_INTERVAL_MS', 60_000, 100, 86_400_000),
    seedDemo: flag(env, 'SEED_DEMO', false),
    rateLimits: flag(env, 'RATE_LIMITS', true),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    dailyLimits: dailyLimits(env),
    businessLimitFactor: int(env, 'BUSINESS_LIMIT_FACTOR', 5, 1, 100),
    circleGraceDays: int(env, 'CIRCLE_GRACE_DAYS', 3, 0, 60),
    // Default: the reward itself ($10), so a friend cannot be paid more than they put in.
    referralMinDepositCents: int(env, 'REFERRAL_MIN_DEPOSIT', 10, 1, 1_000_000) * 100,
    uploadsConcurrentPerUser: int(env, 'UPLOADS_CONCURRENT_PER_USER', 1, 1, 20),
    uploadFilesPerDay: int(env, 'UPLOAD_FILES_PER_DAY', 24, 1, 10_000),
  };
}

/** The development helpers' token in tests. */
export const TEST_DEV_TOKEN = 'test-dev-token';

/** A configuration for tests: in memory, no background jobs, no demo helpers unless asked. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...loadConfig({ NODE_ENV: 'test' }, []),
    devOutbox: true,
    devOutboxToken: TEST_DEV_TOKEN,
    logLevel: 'silent',
    uploadDir: join(serverRoot, 'data', 'test-uploads'),
    ...overrides,
  };
}
