// The picker library is fetched the first time a picture is asked for. One import() target: two
// would share a common chunk, and the export loads common chunks at start.
export const loadPicker = () => import('./image-picker-chunk.web');
