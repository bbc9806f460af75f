import type { Haptics } from './haptics.types';

const none = (): void => undefined;

/** Browsers have no haptics. */
export const haptics: Haptics = { selection: none, light: none, medium: none, heavy: none };
