import { act } from 'react';
import { Text } from 'react-native';

import { appLocale } from '@/core/di/settings';
import { domRoot } from '@/test/dom-root';

import { useL10n } from './l10n-context';
import { LocaleProvider } from './locale-provider';
import { ar } from './ar';
import { tableImporters } from './table-importers';
import { forgetLoadedTables, installTable } from './table-loader';

function Title() {
  return <Text>{useL10n().navHome}</Text>;
}

describe('LocaleProvider on web', () => {
  const { host, show } = domRoot();

  afterEach(() => {
    act(() => appLocale.set(null));
  });

  it('sets dir on the root view and on <html>, switching without a reload', () => {
    show(
      <LocaleProvider deviceLanguages={['en-US']}>
        <Title />
      </LocaleProvider>,
    );
    const rootView = () => host().querySelector('[data-testid="locale-root"]');
    expect(rootView()?.getAttribute('dir')).toBe('ltr');
    expect(document.documentElement.dir).toBe('ltr');
    expect(host().textContent).toBe('Home');

    act(() => appLocale.set('ar'));
    expect(rootView()?.getAttribute('dir')).toBe('rtl');
    expect(rootView()?.getAttribute('lang')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(host().textContent).toBe('الرئيسية');
  });

  it('keeps <html> in English, left to right, until the Arabic table is in', async () => {
    forgetLoadedTables();
    let arrive: (table: typeof ar) => void = () => undefined;
    jest.spyOn(tableImporters, 'ar').mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    try {
      show(
        <LocaleProvider deviceLanguages={['en-US']}>
          <Title />
        </LocaleProvider>,
      );
      act(() => appLocale.set('ar'));
      expect(document.documentElement.dir).toBe('ltr');
      expect(host().textContent).toBe('Home');

      await act(async () => arrive(ar));
      expect(document.documentElement.dir).toBe('rtl');
      expect(host().textContent).toBe('الرئيسية');
    } finally {
      jest.restoreAllMocks();
      installTable('ar', ar);
    }
  });
});
