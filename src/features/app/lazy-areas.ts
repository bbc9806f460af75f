import { areaChunks } from './area-chunks';
import { lazyArea } from './lazy-screen';

// Every page outside the cold-start path (splash, onboarding, sign-in, PIN, home and the shell),
// one chunk per area on the web. An area's modules that another area also uses end up in a common
// chunk that the web build loads at start, so the areas are cut where they share little.
export const areas = {
  wallet: lazyArea(areaChunks.wallet),
  savings: lazyArea(areaChunks.savings),
  invest: lazyArea(areaChunks.invest),
  circles: lazyArea(areaChunks.circles),
  profile: lazyArea(areaChunks.profile),
  search: lazyArea(areaChunks.search),
  notifications: lazyArea(areaChunks.notifications),
};

type AreaName = keyof typeof areas;

// The first segment of an address, for the page opened by address at start.
const AREA_BY_SEGMENT: Readonly<Record<string, AreaName>> = {
  wallet: 'wallet',
  save: 'savings',
  invest: 'invest',
  circles: 'circles',
  c: 'circles',
  profile: 'profile',
  search: 'search',
  notifications: 'notifications',
};

/** The area that holds the page at `pathname`, or null for a page of the cold-start path. */
export function areaForPath(pathname: string): AreaName | null {
  const first = pathname.split('/').find((segment) => segment !== '') ?? '';
  return AREA_BY_SEGMENT[first] ?? null;
}

/** Loads every area, one after another, each when `whenIdle` says the page has time. */
export async function preloadAreas(whenIdle: () => Promise<void>): Promise<void> {
  for (const area of Object.values(areas)) {
    if (area.loaded() !== null) continue;
    await whenIdle();
    // A failure here is left for the page itself to show (and retry) when it is opened.
    await area.load().catch(() => undefined);
  }
}
