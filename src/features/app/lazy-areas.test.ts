/*
 * Checks which area an address belongs to and that preloading brings in all areas. Matching is by
 * the whole first segment, so /wallets is not taken for /wallet.
 */
import { areaForPath, areas, preloadAreas } from './lazy-areas';

it.each([
  ['/wallet', 'wallet'],
  ['/wallet/deposit', 'wallet'],
  ['/save', 'savings'],
  ['/save/goals/create', 'savings'],
  ['/invest/stocks/AAPL', 'invest'],
  ['/circles', 'circles'],
  ['/c/abc', 'circles'],
  ['/profile/security/pin', 'profile'],
  ['/search', 'search'],
  ['/notifications', 'notifications'],
  ['/', null],
  ['/login', null],
  ['/home', null],
  ['/pin', null],
  ['/onboarding', null],
  ['/wallets', null],
])('the page at %s is in the area %s', (path, area) => {
  expect(areaForPath(path)).toBe(area);
});

it('preloads every area, each after an idle moment, and skips one already loaded', async () => {
  await areas.search.load();
  const whenIdle = jest.fn(async () => undefined);

  await preloadAreas(whenIdle);

  for (const area of Object.values(areas)) expect(area.loaded()).not.toBeNull();
  // Search was loaded beforehand and is passed over without an idle wait: seven areas, less one,
  // make 6 waits.
  expect(whenIdle).toHaveBeenCalledTimes(Object.keys(areas).length - 1);
  expect(areas.wallet.loaded()?.WalletScreen).toEqual(expect.any(Function));
});
