import { AppTypography, fontFamily } from './typography';

test('every text style names its Latin face first and the Arabic face at the same weight after it', () => {
  const t = AppTypography.textTheme('#111111', '#666666');
  expect(t.displaySmall.fontFamily).toBe('Sora_700Bold, NotoSansArabic_700Bold');
  expect(t.bodyMedium.fontFamily).toBe('Inter_400Regular, NotoSansArabic_400Regular');
  expect(t.displayLarge.fontFamily).toBe('Sora_800ExtraBold, NotoSansArabic_800ExtraBold');
  expect(fontFamily('inter', 800)).toBe('Inter_700Bold, NotoSansArabic_700Bold');
});

test('a style moved to another weight or to Sora keeps the Arabic face in step', () => {
  const t = AppTypography.textTheme('#111111', '#666666');
  expect(AppTypography.weight(t.labelMedium, 600).fontFamily).toBe(
    'Inter_600SemiBold, NotoSansArabic_600SemiBold',
  );
  expect(AppTypography.sora(t.titleMedium).fontFamily).toBe('Sora_600SemiBold, NotoSansArabic_600SemiBold');
});
