import { enFirst } from './en/first';
import type { LoadLaterEnglish, TextTable } from './english-table.types';

// The web's first script carries the English the first screens read; the areas only page areas
// read are a chunk of their own, fetched with those areas. One import() target: two would share a
// common chunk, and the export loads common chunks at start.
export const englishAtStart: TextTable = enFirst;

export const everyTextAtStart = false;

export const loadLaterEnglish: LoadLaterEnglish = () => import('./en/later').then((module) => module.enLater);
