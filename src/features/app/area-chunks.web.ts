import { loadLaterParts } from './later-parts';

// On the web each area is its own chunk, fetched by the import() below, together with what only
// the page areas use (icon glyphs, English texts and the repository's operations, see
// later-parts.ts), so a page never shows without them.
const withLaterParts = <M>(area: Promise<M>): Promise<M> =>
  Promise.all([area, loadLaterParts()]).then(([module]) => module);

export const areaChunks = {
  wallet: () => withLaterParts(import('./areas/wallet')),
  savings: () => withLaterParts(import('./areas/savings')),
  invest: () => withLaterParts(import('./areas/invest')),
  circles: () => withLaterParts(import('./areas/circles')),
  profile: () => withLaterParts(import('./areas/profile')),
  search: () => withLaterParts(import('./areas/search')),
  notifications: () => withLaterParts(import('./areas/notifications')),
};
