import type { Db } from '../db/connection.ts';
import { tooMany } from './errors.ts';

/**
 * Fixed-window counters kept in the database (rate_limits), so that every server process sharing
 * the file counts against the same budget. Each hit is one atomic statement.
 */
export class RateLimiter {
  private readonly db: Db;
  private readonly enabled: boolean;
  private readonly now: () => number;
  private hits = 0;

  constructor(db: Db, enabled: boolean, now: () => number) {
    this.db = db;
    this.enabled = enabled;
    this.now = now;
  }

  /** Counts one attempt under `key`; throws 429 once more than `limit` happened in the window. */
  hit(key: string, limit: number, windowMs: number): void {
    if (!this.enabled) return;
    const now = this.now();
    if (++this.hits % 500 === 0) this.db.prepare('DELETE FROM rate_limits WHERE reset_at <= ?').run(now);
    const row = this.db
      .prepare(
        `INSERT INTO rate_limits (key, count, reset_at) VALUES (@key, 1, @resetAt)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN reset_at <= @now THEN 1 ELSE count + 1 END,
           reset_at = CASE WHEN reset_at <= @now THEN @resetAt ELSE reset_at END
         RETURNING count, reset_at`,
      )
      .get({ key, now, resetAt: now + windowMs }) as { count: number; reset_at: number };
    if (row.count > limit) throw tooMany((row.reset_at - now) / 1000);
  }

  /** Forgets a key, e.g. after a successful sign-in. */
  reset(key: string): void {
    if (this.enabled) this.db.prepare('DELETE FROM rate_limits WHERE key = ?').run(key);
  }
}
