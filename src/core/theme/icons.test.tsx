import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { iconNames } from '@/data/models/icon-name';
import { render, screen } from '@/test/render';

import { AppIcon, iconGlyph, iconNamesAll, type IconName } from './icons';

const glyphMap = MaterialCommunityIcons.glyphMap as Record<string, number>;

test('every symbolic icon, the records’ included, maps to a glyph of the set', () => {
  for (const name of [...iconNames, ...iconNamesAll]) {
    expect(glyphMap[iconGlyph(name)]).toEqual(expect.any(Number));
  }
});

test('an unknown name falls back to a neutral glyph instead of failing', () => {
  expect(iconGlyph('noSuchIcon')).toBe('circle-outline');
  expect(iconGlyph('toString')).toBe('circle-outline');
  render(<AppIcon name={'noSuchIcon' as IconName} />);
  expect(screen.toJSON()).not.toBeNull();
});

function transformOf(name: IconName, language: string): unknown {
  const { unmount } = render(<AppIcon name={name} accessibilityLabel="icon" />, { language });
  const style = Object.assign({}, ...[screen.getByLabelText('icon').props.style].flat(Infinity));
  unmount();
  return style.transform;
}

test('pointing icons turn round in Arabic; others never do', () => {
  expect(transformOf('back', 'en')).toBeUndefined();
  expect(transformOf('back', 'ar')).toEqual([{ scaleX: -1 }]);
  expect(transformOf('arrowDownLeft', 'ar')).toBeUndefined();
});
