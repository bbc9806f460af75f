import { tooMany } from './errors.ts';

interface Window {
  count: number;
  resetAt: number;
}

/** Fixed-window counters kept in memory, per process; enough for one reference server. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly enabled: boolean;
  private readonly now: () => number;

  constructor(enabled: boolean, now: () => number) {
    this.enabled = enabled;
    this.now = now;
  }

  /** Counts one attempt under `key`; throws 429 once more than `limit` happened in the window. */
  hit(key: string, limit: number, windowMs: number): void {
    if (!this.enabled) return;
    const now = this.now();
    if (this.windows.size > 10_000) this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { count: 0, resetAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    if (window.count > limit) throw tooMany((window.resetAt - now) / 1000);
  }

  /** Forgets a key, e.g. after a successful sign-in. */
  reset(key: string): void {
    this.windows.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}
