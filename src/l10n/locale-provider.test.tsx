import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { appLocale } from '@/core/di/settings';

import { useL10n, useLayoutDirection } from './l10n-context';
import { LocaleProvider } from './locale-provider';

function Probe() {
  const l = useL10n();
  return (
    <Text testID="probe">
      {l.navHome}|{useLayoutDirection()}
    </Text>
  );
}

const renderOn = (deviceLanguages: string[]) =>
  render(
    <LocaleProvider deviceLanguages={deviceLanguages}>
      <Probe />
    </LocaleProvider>,
  );
const rootDirection = () => StyleSheet.flatten(screen.getByTestId('locale-root').props.style).direction;

describe('LocaleProvider', () => {
  afterEach(() => {
    act(() => appLocale.set(null));
    jest.restoreAllMocks();
  });

  it('lays an Arabic device out right to left in Arabic', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    renderOn(['ar-EG']);
    expect(screen.getByTestId('probe')).toHaveTextContent('الرئيسية|rtl');
    expect(rootDirection()).toBe('rtl');
    expect(allowRTL).toHaveBeenCalledWith(true);
    expect(forceRTL).toHaveBeenCalledWith(true);
  });

  it('shows English left to right on a French device', () => {
    renderOn(['fr-FR']);
    expect(screen.getByTestId('probe')).toHaveTextContent('Home|ltr');
    expect(rootDirection()).toBe('ltr');
  });

  it('switches language and direction at run time when the setting changes', () => {
    renderOn(['en-US']);
    act(() => appLocale.set('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('الرئيسية|rtl');
    expect(rootDirection()).toBe('rtl');
    act(() => appLocale.set(null));
    expect(screen.getByTestId('probe')).toHaveTextContent('Home|ltr');
    expect(rootDirection()).toBe('ltr');
  });

  it('gives English outside the provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('Home|ltr');
  });
});
