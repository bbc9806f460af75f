import { appLocale } from '@/core/di/settings';

import { currentLocale, isRtlLocale, resolveLocale } from './locale';
import { tr } from './tr';

describe('resolveLocale', () => {
  it.each([
    ['an Arabic device', null, ['ar'], 'ar'],
    ['a regional Arabic device', null, ['ar-EG', 'en-US'], 'ar'],
    ['a French device', null, ['fr-FR'], 'en'],
    ['the first supported device language', null, ['fr-FR', 'ar-SA'], 'ar'],
    ['no device languages', null, [], 'en'],
    ['a chosen English over an Arabic device', 'en', ['ar'], 'en'],
    ['a chosen Arabic over an English device', 'ar', ['en-US'], 'ar'],
    ['an unsupported choice, following the device', 'fr', ['ar'], 'ar'],
    ['an empty choice as no choice', '', ['ar'], 'ar'],
  ])('picks the right language for %s', (_case, chosen, device, expected) => {
    expect(resolveLocale(chosen, device)).toBe(expected);
  });
});

describe('isRtlLocale', () => {
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['he', true],
    ['en', false],
    ['fr-FR', false],
  ])('%s is right to left: %s', (locale, rtl) => {
    expect(isRtlLocale(locale)).toBe(rtl);
  });
});

describe('tr outside components', () => {
  afterEach(() => appLocale.set(null));

  it('follows the chosen language at once', () => {
    appLocale.set('ar');
    expect(currentLocale()).toBe('ar');
    expect(tr('navHome')).toBe('الرئيسية');
    appLocale.set('en');
    expect(tr('walletPayAmount', { amount: '$3.00' })).toBe('Pay $3.00');
  });
});
