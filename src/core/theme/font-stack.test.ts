import type { WithArabic } from './font-stack.types';

function withArabicIn(rtl: boolean): WithArabic {
  let loaded: WithArabic | undefined;
  jest.isolateModules(() => {
    const { I18nManager } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    loaded = (require('./font-stack.native') as { withArabic: WithArabic }).withArabic;
  });
  jest.restoreAllMocks();
  if (!loaded) throw new Error('font-stack did not load');
  return loaded;
}

test('an Arabic run sets text in the Arabic face at the same weight, figures in JetBrains Mono', () => {
  const withArabic = withArabicIn(true);
  expect(withArabic('Sora_700Bold', 'sora', 700)).toBe('NotoSansArabic_700Bold');
  expect(withArabic('Inter_500Medium', 'inter', 500)).toBe('NotoSansArabic_500Medium');
  expect(withArabic('JetBrainsMono_700Bold', 'mono', 700)).toBe('JetBrainsMono_700Bold');
});

test('an English run keeps the Latin faces', () => {
  expect(withArabicIn(false)('Sora_700Bold', 'sora', 700)).toBe('Sora_700Bold');
});
