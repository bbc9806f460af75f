/**
 * How long the page's own picture of the splash has been on screen (ms), or null when the page
 * drew none (another address, or a platform without one).
 */
export type PageSplashShownMs = () => number | null;

/**
 * Takes the page's splash away once its entrance has played (at once when it has). The returned
 * function takes it away at once.
 */
export type HandOverPageSplash = () => () => void;
