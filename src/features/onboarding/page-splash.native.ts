import type { HandOverPageSplash, PageSplashShownMs } from './page-splash.types';

// A phone shows its launch screen instead (expo-splash-screen); there is no page to take over.
export const pageSplashShownMs: PageSplashShownMs = () => null;

export const handOverPageSplash: HandOverPageSplash = () => () => undefined;

export function removePageSplash(): void {}
