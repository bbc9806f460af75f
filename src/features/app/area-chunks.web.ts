import { loadLaterIcons } from '@/core/theme/icon-path-store';
import { loadLaterEnglishTexts } from '@/l10n/later-english';

// On the web each area is its own chunk, fetched by the import() below, together with the icon
// glyphs and the English texts that only the page areas use, so a page never shows without them.
const withLaterParts = <M>(area: Promise<M>): Promise<M> =>
  Promise.all([area, loadLaterIcons(), loadLaterEnglishTexts()]).then(([module]) => module);

export const areaChunks = {
  wallet: () => withLaterParts(import('./areas/wallet')),
  savings: () => withLaterParts(import('./areas/savings')),
  invest: () => withLaterParts(import('./areas/invest')),
  circles: () => withLaterParts(import('./areas/circles')),
  profile: () => withLaterParts(import('./areas/profile')),
  search: () => withLaterParts(import('./areas/search')),
  notifications: () => withLaterParts(import('./areas/notifications')),
};
