// Type-only face of the platform files (adaptive-date.ios.tsx, .android.tsx, .web.tsx).
import type { PickAdaptiveDate } from './adaptive-date.types';

export declare const pickAdaptiveDate: PickAdaptiveDate;
