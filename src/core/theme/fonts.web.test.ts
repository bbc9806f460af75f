import { namedFamilies } from './font-test-kit';
import { appFontAssets, arabicFontAssets } from './fonts';

const web: Readonly<Record<string, unknown>> = { ...appFontAssets, ...arabicFontAssets };

test('every family a web font stack names has a WOFF2 file, swapped in when it arrives', () => {
  const named = [...namedFamilies()];
  expect(named.filter((family) => web[family] === undefined)).toEqual([]);
  for (const family of named) {
    expect(web[family]).toEqual({ uri: expect.any(Number), display: 'swap' });
  }
});
