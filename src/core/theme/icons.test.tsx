import * as mdi from '@mdi/js';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconNames } from '@/data/models/icon-name';
import { isHiddenFromAccessibility, render, screen } from '@/test/render';

import { firstScreenIcons, NEUTRAL_GLYPH, recordGlyphs } from './icon-glyphs';
import { AppPalettes } from './palette';
import { iconPaths } from './icon-paths';
import { laterIconPaths } from './icon-paths-later';
import { AppIcon, iconGlyph, iconNamesAll, iconPath, type IconName } from './icons';

/** What @mdi/js calls a glyph: `arrow-bottom-left` is `mdiArrowBottomLeft`. */
const mdiPath = (glyph: string): unknown =>
  Reflect.get(mdi, `mdi${glyph.replace(/(^|-)(.)/g, (_, _dash: string, c: string) => c.toUpperCase())}`);

test('every symbolic icon, the records’ included, resolves to the path data of its glyph in the set', () => {
  for (const name of [...iconNames, ...iconNamesAll]) {
    expect([name, iconPath(name)]).toEqual([name, expect.stringMatching(/^M[\d.,\sA-Za-z-]+Z?$/)]);
    expect([name, iconPath(name)]).toEqual([name, mdiPath(iconGlyph(name))]);
  }
});

test('the generated paths are exactly the glyphs the tables name, as the set draws them', () => {
  const named = new Set([...iconNamesAll.map(iconGlyph), NEUTRAL_GLYPH]);
  const generated = { ...iconPaths, ...laterIconPaths };
  expect(Object.keys(generated).sort()).toEqual([...named].sort());
  for (const [glyph, d] of Object.entries(generated)) expect([glyph, d]).toEqual([glyph, mdiPath(glyph)]);
});

test('the first script’s paths are the records’ and the first screens’ glyphs, the rest come later', () => {
  const first = new Set([...Object.values(recordGlyphs), ...firstScreenIcons.map(iconGlyph), NEUTRAL_GLYPH]);
  expect(Object.keys(iconPaths).sort()).toEqual([...first].sort());
  expect(Object.keys(laterIconPaths).filter((glyph) => first.has(glyph as keyof typeof iconPaths))).toEqual(
    [],
  );
});

test('an unknown name falls back to a neutral glyph instead of failing', () => {
  expect(iconGlyph('noSuchIcon')).toBe('circle-outline');
  expect(iconGlyph('toString')).toBe('circle-outline');
  expect(iconPath('toString')).toBe(iconPaths['circle-outline']);
  render(<AppIcon name={'noSuchIcon' as IconName} />);
  expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths['circle-outline']);
});

test('draws at the given size and colour, else the theme’s', () => {
  const { unmount } = render(<AppIcon name="bell" size={30} color="#123456" />);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 24 24' });
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
  unmount();
  render(<AppIcon name="bell" />, { mode: 'light' });
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 22, height: 22 });
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe(AppPalettes.light.textSecondary);
});

test('a decorative icon is hidden from screen readers; a labelled one is an image with its name', () => {
  render(
    <>
      <AppIcon name="bell" />
      <AppIcon name="gear" accessibilityLabel="Settings" />
    </>,
  );
  expect(screen.getByRole('image', { name: 'Settings' })).toBeTruthy();
  const drawn = screen.UNSAFE_getAllByType(Path);
  expect(drawn.map((path) => path.props.d)).toEqual([iconPath('bell'), iconPath('gear')]);
  expect(drawn.map((path) => isHiddenFromAccessibility(path))).toEqual([true, false]);
});

function transformOf(name: IconName, language: string): unknown {
  const { unmount } = render(<AppIcon name={name} accessibilityLabel="icon" />, { language });
  const transform: unknown = StyleSheet.flatten(screen.getByLabelText('icon').props.style).transform;
  unmount();
  return transform;
}

test('pointing icons turn round in Arabic; others never do', () => {
  expect(transformOf('back', 'en')).toBeUndefined();
  expect(transformOf('back', 'ar')).toEqual([{ scaleX: -1 }]);
  expect(transformOf('arrowDownLeft', 'ar')).toBeUndefined();
});
