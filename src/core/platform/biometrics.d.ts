// Type-only face of the platform files (biometrics.native.ts, biometrics.web.ts).
import type { Biometrics } from './biometrics.types';

export declare const biometrics: Biometrics;
