import { laterIconPaths } from './icon-paths-later';
import type { IconPathTable, LoadLaterIconPaths } from './icon-paths-load.types';

// A phone's bundle holds every glyph: all are there from the start.
export const laterIconPathsAtStart: IconPathTable | undefined = laterIconPaths;

export const loadLaterIconPaths: LoadLaterIconPaths = async () => laterIconPaths;
