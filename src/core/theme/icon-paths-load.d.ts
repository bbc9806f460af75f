// Type-only face of the platform files (icon-paths-load.native.ts, icon-paths-load.web.ts).
import type { IconPathTable, LoadLaterIconPaths } from './icon-paths-load.types';

/** The later glyphs when the platform has them from the start (phones), else undefined. */
export declare const laterIconPathsAtStart: IconPathTable | undefined;
export declare const loadLaterIconPaths: LoadLaterIconPaths;
