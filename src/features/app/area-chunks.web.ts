import { loadLaterIcons } from '@/core/theme/icon-path-store';

// On the web each area is its own chunk, fetched by the import() below, together with the icon
// glyphs that only the page areas draw, so a page never shows an icon's box before its glyph.
const withIcons = <M>(area: Promise<M>): Promise<M> =>
  Promise.all([area, loadLaterIcons()]).then(([module]) => module);

export const areaChunks = {
  wallet: () => withIcons(import('./areas/wallet')),
  savings: () => withIcons(import('./areas/savings')),
  invest: () => withIcons(import('./areas/invest')),
  circles: () => withIcons(import('./areas/circles')),
  profile: () => withIcons(import('./areas/profile')),
  search: () => withIcons(import('./areas/search')),
  notifications: () => withIcons(import('./areas/notifications')),
};
