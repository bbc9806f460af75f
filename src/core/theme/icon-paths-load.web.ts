import type { IconPathTable, LoadLaterIconPaths } from './icon-paths-load.types';

// On the web the glyphs only the page areas draw are a chunk of their own, fetched with those areas
// (or by the first icon that needs one). One import() target: two would share a common chunk, and
// the export loads common chunks at start.
export const laterIconPathsAtStart: IconPathTable | undefined = undefined;

export const loadLaterIconPaths: LoadLaterIconPaths = () =>
  import('./icon-paths-later').then((module) => module.laterIconPaths);
