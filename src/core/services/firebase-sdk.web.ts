// The Firebase JS SDK, fetched on demand: a build without Firebase settings never loads it, and
// one with them loads it after the first screen.
export const loadFirebaseApp = () => import('firebase/app');
export const loadFirebaseAnalytics = () => import('firebase/analytics');
