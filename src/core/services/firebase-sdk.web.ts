// The Firebase JS SDK, fetched on demand: a build without Firebase settings never loads it, and one
// with them loads it after the first screen. One import() target: two would share a common chunk,
// and the export loads common chunks at start.
export const loadFirebase = () => import('./firebase-sdk-chunk.web');
