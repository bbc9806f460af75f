import { sharedAttempt } from '@/core/utils/shared-attempt';

import { installTextGetters } from './app-localizations';
import { everyTextAtStart, loadLaterEnglish } from './english-table';
import { addEnglishTexts } from './table-loader';

let complete = everyTextAtStart;

// One fetch shared by every caller; a failed one is forgotten, so the next call tries again.
const fetchLater = sharedAttempt(async () => {
  const later = await loadLaterEnglish();
  addEnglishTexts(later);
  installTextGetters(later);
  complete = true;
});

/** Whether every English text is in memory (always on phones). */
export function laterEnglishHere(): boolean {
  return complete;
}

/**
 * Brings in the English texts that are not in memory from the start (on the web, the areas only
 * page areas read); resolves at once when they are here. The page areas wait for it.
 */
export function loadLaterEnglishTexts(): Promise<void> {
  return complete ? Promise.resolve() : fetchLater();
}
