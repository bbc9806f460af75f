import { arabicFamilies } from './arabic-face';
import { namedFamilies } from './font-test-kit';
import { appFontAssets, arabicFontAssets } from './fonts';

const shipped = new Set(Object.keys({ ...appFontAssets, ...arabicFontAssets }));

test('every family the type scale can name is shipped, the Arabic face at each weight too', () => {
  const named = [...namedFamilies(), ...Object.values(arabicFamilies)];
  expect(named.filter((family) => !shipped.has(family))).toEqual([]);
});

test('nothing is shipped that no text style can name', () => {
  const named = new Set([...namedFamilies(), ...Object.values(arabicFamilies)]);
  expect([...shipped].filter((family) => !named.has(family))).toEqual([]);
});
