// Type-only face of the platform files (analytics-service-platform.native.ts / .web.ts).
import type { AnalyticsPlatform } from './analytics-service-platform.types';

export declare const analyticsPlatform: AnalyticsPlatform;
