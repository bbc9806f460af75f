// Type-only face of the platform files (font-stack.native.ts, font-stack.web.ts).
import type { WithArabic } from './font-stack.types';

export declare const withArabic: WithArabic;
