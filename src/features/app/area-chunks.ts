/* eslint-disable @typescript-eslint/no-require-imports -- see below */
// A phone's bundle holds every area already: a require inside the function only defers running the
// area's modules until first use (as Metro does with import() there), and Jest runs it as it is.
type Areas = typeof import('./area-chunks.web').areaChunks;

export const areaChunks: Areas = {
  wallet: async () => require('./areas/wallet'),
  savings: async () => require('./areas/savings'),
  invest: async () => require('./areas/invest'),
  circles: async () => require('./areas/circles'),
  profile: async () => require('./areas/profile'),
  search: async () => require('./areas/search'),
  notifications: async () => require('./areas/notifications'),
};
