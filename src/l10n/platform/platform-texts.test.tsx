import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLocale } from '@/core/di/settings';

import { LocaleProvider } from '../locale-provider';
import { platformAr, platformEn, platformText, usePlatformTexts, type PlatformTextKey } from '.';

const keys = Object.keys(platformEn) as PlatformTextKey[];

afterEach(() => act(() => appLocale.set(null)));

describe('platform texts', () => {
  it('gives Arabic exactly the English keys, none empty', () => {
    expect(Object.keys(platformAr).sort()).toEqual([...keys].sort());
    expect(keys.filter((key) => platformEn[key].trim() === '' || platformAr[key].trim() === '')).toEqual([]);
  });

  it('writes every Arabic text in Arabic', () => {
    expect(keys.filter((key) => !/[\u0600-\u06FF]/.test(platformAr[key]))).toEqual([]);
  });

  it.each([
    ['en', 'Cancel'],
    ['ar-EG', 'إلغاء'],
    ['fr', 'Cancel'],
  ])('in %s reads %s', (locale, cancel) => {
    expect(platformText('cancel', locale)).toBe(cancel);
  });

  it('follows the chosen language outside components', () => {
    appLocale.set('ar');
    expect(platformText('ok')).toBe('حسنًا');
    appLocale.set('en');
    expect(platformText('ok')).toBe('OK');
  });

  it('redraws a component when the language changes', () => {
    function Probe() {
      return <Text testID="probe">{usePlatformTexts().back}</Text>;
    }
    render(
      <LocaleProvider deviceLanguages={['en']}>
        <Probe />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('Back');
    act(() => appLocale.set('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('رجوع');
  });
});
