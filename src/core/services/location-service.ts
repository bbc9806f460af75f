import { ServiceHosts } from '@/core/config/app-config';

import { getJson, member, platformFetch, type FetchLike } from './fetch-with-timeout';

/** Offered when the country list cannot be fetched, so an address can always be started. */
const FALLBACK_COUNTRIES: readonly string[] = [
  'United States',
  'United Kingdom',
  'Canada',
  'Australia',
  'Germany',
  'France',
  'Spain',
  'Italy',
  'Netherlands',
  'United Arab Emirates',
  'Saudi Arabia',
  'Egypt',
  'Nigeria',
  'Ghana',
  'Kenya',
  'South Africa',
  'India',
  'Pakistan',
  'Indonesia',
  'Malaysia',
  'Singapore',
  'Brazil',
  'Mexico',
  'Japan',
  'China',
];

export interface LocationServiceDeps {
  readonly fetch: FetchLike;
  /** Scheme and host of the lookup service. */
  readonly baseUrl: string;
}

const TIMEOUT_MS = 12_000;

/** Country, state and city names from a public lookup service; only successful replies are kept. */
export class LocationService {
  private readonly fetchImpl: FetchLike;
  private readonly baseUrl: string;
  private heldCountries: readonly string[] | undefined;
  private readonly statesByCountry = new Map<string, readonly string[]>();
  private readonly citiesByKey = new Map<string, readonly string[]>();

  constructor(deps: Partial<LocationServiceDeps> = {}) {
    this.fetchImpl = deps.fetch ?? platformFetch;
    this.baseUrl = deps.baseUrl ?? ServiceHosts.location;
  }

  /** Sorted country names; the fixed fallback list (not held) when the service fails. */
  async countries(): Promise<readonly string[]> {
    if (this.heldCountries) return this.heldCountries;
    try {
      const names = namesOf(member(await this._get('iso'), 'data'));
      // An empty list would leave nothing to choose, so it counts as a failure.
      if (!names || names.length === 0) return FALLBACK_COUNTRIES;
      const sorted = [...names].sort(byCodeUnits);
      this.heldCountries = sorted;
      return sorted;
    } catch {
      return FALLBACK_COUNTRIES;
    }
  }

  /** State names in reply order; empty (and not held) on failure. */
  async states(country: string): Promise<readonly string[]> {
    const held = this.statesByCountry.get(country);
    if (held) return held;
    try {
      const reply = await this._get(`states/q?country=${encodeURIComponent(country)}`);
      const names = namesOf(member(member(reply, 'data'), 'states'));
      if (!names) return [];
      this.statesByCountry.set(country, names);
      return names;
    } catch {
      return [];
    }
  }

  /** City names in reply order; empty (and not held) on failure. */
  async cities(country: string, state: string): Promise<readonly string[]> {
    const key = `${country}|${state}`;
    const held = this.citiesByKey.get(key);
    if (held) return held;
    try {
      const reply = await this._get(
        `state/cities/q?country=${encodeURIComponent(country)}&state=${encodeURIComponent(state)}`,
      );
      const names = texts(member(reply, 'data'));
      if (!names) return [];
      this.citiesByKey.set(key, names);
      return names;
    } catch {
      return [];
    }
  }

  /** The decoded reply for a path under the countries API; throws "HTTP <status>" on any status but 200. */
  async _get(pathAndQuery: string): Promise<unknown> {
    const reply = await getJson(this.fetchImpl, `${this.baseUrl}/api/v0.1/countries/${pathAndQuery}`, {
      timeoutMs: TIMEOUT_MS,
      headers: { Accept: 'application/json' },
    });
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
    return reply.body;
  }
}

/** Plain code-unit order, the same on every device whatever its locale. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The `name` of every element, or undefined when the list or any name is not as expected. */
function namesOf(list: unknown): readonly string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return texts(list.map((item: unknown) => member(item, 'name')));
}

function texts(list: unknown): readonly string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const out: string[] = [];
  for (const item of list as readonly unknown[]) {
    if (typeof item !== 'string') return undefined;
    out.push(item);
  }
  return out;
}
