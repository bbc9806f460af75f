import { AppTypography, fontFamily, textStyleNames } from './typography';

const t = AppTypography.textTheme('#111111', '#999999');

test('fourteen styles, primary or secondary colour as the scale says', () => {
  expect(textStyleNames).toHaveLength(14);
  expect(t.displayLarge).toEqual({
    fontFamily: 'Sora_800ExtraBold',
    fontSize: 44,
    lineHeight: 44 * 1.15,
    letterSpacing: -1.2,
    color: '#111111',
  });
  expect(t.bodyMedium).toEqual({
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 14 * 1.55,
    color: '#999999',
  });
  expect(t.labelSmall.color).toBe('#999999');
  expect(t.labelLarge).toMatchObject({ fontFamily: 'Inter_600SemiBold', color: '#111111' });
});

test('no style carries a fontWeight (the weight is in the family)', () => {
  for (const name of textStyleNames) expect(t[name].fontWeight).toBeUndefined();
});

test('figures are JetBrains Mono', () => {
  expect(AppTypography.figure('#fff', 30)).toEqual({
    fontFamily: 'JetBrainsMono_700Bold',
    fontSize: 30,
    letterSpacing: -0.5,
    lineHeight: 33,
    color: '#fff',
  });
  expect(AppTypography.figureSm('#fff', 14)).toEqual({
    fontFamily: 'JetBrainsMono_600SemiBold',
    fontSize: 14,
    letterSpacing: 0.2,
    color: '#fff',
  });
});

test('sora keeps the weight and weight keeps the typeface', () => {
  expect(AppTypography.sora(t.labelMedium).fontFamily).toBe('Sora_500Medium');
  expect(AppTypography.weight(t.labelMedium, 600).fontFamily).toBe('Inter_600SemiBold');
  expect(AppTypography.weight(t.displaySmall, 500).fontFamily).toBe('Sora_500Medium');
  expect(fontFamily('inter', 800)).toBe('Inter_700Bold');
});
