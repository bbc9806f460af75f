// Type-only face of the platform files (haptics.native.ts, haptics.web.ts).
import type { Haptics } from './haptics.types';

export declare const haptics: Haptics;
