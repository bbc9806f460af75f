import { useEffect, useState } from 'react';

import { laterIconsHere, loadLaterIcons } from '@/core/theme/icon-path-store';
import { loadOperations, operationsNow } from '@/data/repositories/operations-load';
import { laterEnglishHere, loadLaterEnglishTexts } from '@/l10n/later-english';

// What only the page areas use and the web's first script leaves out: icon glyphs, English texts
// and the repository's operations. Phones hold them from the start.

/** Whether all of them are in memory. */
export function laterPartsHere(): boolean {
  return laterIconsHere() && laterEnglishHere() && operationsNow() !== undefined;
}

/** Brings them all in; rejects when one cannot be fetched (the next call tries it again). */
export function loadLaterParts(): Promise<void> {
  return Promise.all([loadLaterIcons(), loadLaterEnglishTexts(), loadOperations()]).then(() => undefined);
}

/**
 * For a page outside the areas that shows their parts (the component gallery): false until they are
 * here, true at once when they already are. A failed fetch shows the page anyway.
 */
export function useLaterParts(): boolean {
  const [ready, setReady] = useState(laterPartsHere);
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    loadLaterParts()
      .catch(() => undefined)
      .finally(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
