// On the web each area is its own chunk, fetched by the import() below.
export const areaChunks = {
  wallet: () => import('./areas/wallet'),
  savings: () => import('./areas/savings'),
  invest: () => import('./areas/invest'),
  circles: () => import('./areas/circles'),
  profile: () => import('./areas/profile'),
  search: () => import('./areas/search'),
  notifications: () => import('./areas/notifications'),
};
