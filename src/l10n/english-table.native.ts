import { en } from './en';
import type { LoadLaterEnglish, TextTable } from './english-table.types';

// A phone's bundle holds every area's texts: all are in memory from the start.
export const englishAtStart: TextTable = en;

export const loadLaterEnglish: LoadLaterEnglish = async () => ({});

export const everyTextAtStart = true;
