import type { ServerConfig } from './config.ts';
import type { Db } from './db/connection.ts';
import type { RateLimiter } from './http/rate-limit.ts';
import type { Mailer, OutboxMailer } from './mailer.ts';

/** What every service needs: the database, the settings, the clock and the mailer. */
export interface AppContext {
  readonly db: Db;
  readonly config: ServerConfig;
  /** Milliseconds since the epoch; tests move it. */
  readonly now: () => number;
  readonly mailer: Mailer;
  /** Present only with the development mailer. */
  readonly outbox: OutboxMailer | null;
  readonly limiter: RateLimiter;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export const iso = (ms: number): string => new Date(ms).toISOString();
