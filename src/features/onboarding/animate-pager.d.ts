// Type-only face of the platform files (animate-pager.native.ts, animate-pager.web.ts).
import type { AnimatePager } from './animate-pager.types';

export declare const animatePager: AnimatePager;
