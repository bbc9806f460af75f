import { sharedAttempt } from '@/core/utils/shared-attempt';

import { iconPaths, type Glyph } from './icon-paths';
import { laterIconPathsAtStart, loadLaterIconPaths } from './icon-paths-load';
import type { IconPathTable } from './icon-paths-load.types';

// The glyphs in memory: the first script's, and the later ones once they have arrived (on phones
// from the start). Replaced, never changed in place, so a snapshot tells a render what it saw.
let paths: IconPathTable = { ...iconPaths, ...laterIconPathsAtStart };
let complete = laterIconPathsAtStart !== undefined;
const listeners = new Set<() => void>();

/** The path data of `glyph`, or undefined while it has not arrived. */
export function glyphPath(glyph: Glyph): string | undefined {
  return paths[glyph];
}

/** The table as it is now: changes (to a new object) when the later glyphs arrive. */
export function iconPathsSnapshot(): IconPathTable {
  return paths;
}

/** Calls `listener` when the later glyphs arrive; returns the function that removes it. */
export function subscribeIconPaths(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// One fetch shared by every caller; a failed one is forgotten, so the next call tries again.
const fetchLater = sharedAttempt(async () => {
  const later = await loadLaterIconPaths();
  paths = { ...paths, ...later };
  complete = true;
  for (const listener of [...listeners]) listener();
});

/** Whether every glyph is in memory (always on phones). */
export function laterIconsHere(): boolean {
  return complete;
}

/** Brings in the glyphs that are not in the first script; resolves at once when they are here. */
export function loadLaterIcons(): Promise<void> {
  return complete ? Promise.resolve() : fetchLater();
}
