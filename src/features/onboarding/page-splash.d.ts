// Type-only face of the platform files (page-splash.native.ts, page-splash.web.ts).
import type { HandOverPageSplash, PageSplashShownMs } from './page-splash.types';

export declare const pageSplashShownMs: PageSplashShownMs;
export declare const handOverPageSplash: HandOverPageSplash;
/** Takes the page's splash away at once (start-up could not finish). */
export declare function removePageSplash(): void;
