import type { ServerConfig } from './config.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/connection.ts';
import { RateLimiter } from './http/rate-limit.ts';
import { OutboxMailer, type Mailer } from './mailer.ts';
import { ensureReferenceData } from './seed/reference.ts';

export interface ContextOptions {
  readonly now?: () => number;
  readonly mailer?: Mailer;
  /** The development mailer to use (a worker process shares its messages with the others). */
  readonly outbox?: OutboxMailer;
}

/** Opens the database, applies migrations and reference data, and wires the services' context. */
export function createContext(config: ServerConfig, options: ContextOptions = {}): AppContext {
  const now = options.now ?? Date.now;
  const db = openDatabase(config.databasePath);
  const outbox = options.mailer ? null : (options.outbox ?? new OutboxMailer(now));
  const ctx: AppContext = {
    db,
    config,
    now,
    mailer: options.mailer ?? (outbox as OutboxMailer),
    outbox,
    limiter: new RateLimiter(db, config.rateLimits, now),
  };
  ensureReferenceData(ctx);
  return ctx;
}
