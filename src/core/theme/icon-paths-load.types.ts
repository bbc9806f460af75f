import type { Glyph } from './icon-paths';

export type IconPathTable = Readonly<Partial<Record<Glyph, string>>>;

/** Fetches the glyphs that are not in the first script (icon-paths-later.ts). */
export type LoadLaterIconPaths = () => Promise<IconPathTable>;
