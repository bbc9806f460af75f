import { ServiceHosts } from '@/core/config/app-config';

import { asNumber, asObject, getJson, member, platformFetch, type FetchLike } from './fetch-with-timeout';

/** Units of each lower-case currency code per one unit of the base. */
export type RateTable = ReadonlyMap<string, number>;

interface CacheEntry {
  readonly fetchedAt: number;
  readonly rates: RateTable;
}

export interface FxRateServiceDeps {
  readonly fetch: FetchLike;
  /** Local time in milliseconds. */
  readonly now: () => number;
  /** Base addresses ending in `/v1/currencies`, tried in order. */
  readonly sources: readonly string[];
}

const FRESH_MINUTES = 60;
const TIMEOUT_MS = 8_000;

/** Exchange rates from a public rate service, one table per base kept for an hour. */
export class FxRateService {
  private readonly fetchImpl: FetchLike;
  private readonly now: () => number;
  private readonly sources: readonly string[];
  private readonly cache = new Map<string, CacheEntry>();

  constructor(deps: Partial<FxRateServiceDeps> = {}) {
    this.fetchImpl = deps.fetch ?? platformFetch;
    this.now = deps.now ?? Date.now;
    this.sources = deps.sources ?? [ServiceHosts.fxPrimary, ServiceHosts.fxFallback];
  }

  /** The value of one unit of `from` in `to`; undefined when no source knows it (never 0 for unknown). */
  async rate(from: string, to: string): Promise<number | undefined> {
    const base = from.toLowerCase();
    const quote = to.toLowerCase();
    if (base === quote) return 1.0;
    const table = await this._rates(base);
    return table?.get(quote);
  }

  /** The table for a lower-case base: from the cache within the hour, else from the first source that answers. */
  async _rates(base: string): Promise<RateTable | undefined> {
    const cached = this.cache.get(base);
    if (cached && Math.floor((this.now() - cached.fetchedAt) / 60_000) < FRESH_MINUTES) return cached.rates;

    for (const source of this.sources) {
      const rates = await this.fetchTable(source, base);
      if (rates) {
        this.cache.set(base, { fetchedAt: this.now(), rates });
        return rates;
      }
    }
    return undefined;
  }

  private async fetchTable(source: string, base: string): Promise<RateTable | undefined> {
    try {
      const reply = await getJson(this.fetchImpl, `${source}/${encodeURIComponent(base)}.json`, {
        timeoutMs: TIMEOUT_MS,
      });
      if (reply.status !== 200) return undefined;
      return readTable(asObject(member(reply.body, base)));
    } catch {
      // Time-outs, dead hosts and undecodable bodies all mean "try the next source".
      return undefined;
    }
  }
}

/** Every member must be a number; a table with any other value is not trusted at all. */
function readTable(members: Readonly<Record<string, unknown>> | undefined): RateTable | undefined {
  if (!members) return undefined;
  const rates = new Map<string, number>();
  for (const [code, value] of Object.entries(members)) {
    const rate = asNumber(value);
    if (rate === undefined) return undefined;
    rates.set(code, rate);
  }
  return rates;
}
