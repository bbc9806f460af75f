// Type-only face of the platform files (english-table.native.ts, english-table.web.ts).
import type { LoadLaterEnglish, TextTable } from './english-table.types';

/** The English texts in memory from the start. */
export declare const englishAtStart: TextTable;
export declare const loadLaterEnglish: LoadLaterEnglish;
/** Whether `englishAtStart` holds every text already (phones). */
export declare const everyTextAtStart: boolean;
