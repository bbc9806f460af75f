// Type-only face of the platform files (firebase.native.ts, firebase.web.ts).
import type { FirebasePlatform } from './firebase.types';

export declare const firebasePlatform: FirebasePlatform;
