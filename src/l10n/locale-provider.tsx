import { useLocales } from 'expo-localization';
import { useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useObservable } from '@/core/di/observable';
import { appLocale } from '@/core/di/settings';

import { AppLocalizations } from './app-localizations';
import { applyDirection, directionViewProps } from './direction';
import { L10nContext, type L10nState } from './l10n-context';
import { isRtlLocale, resolveLocale } from './locale';

export interface LocaleProviderProps {
  readonly children?: ReactNode;
  /** Stands in for the device's preferred languages (tests, previews). */
  readonly deviceLanguages?: readonly string[];
}

/**
 * Provides the texts and the layout direction of the language shown — the chosen `appLocale`, else
 * the device's — and lays the whole app out in that direction, switching at run time.
 */
export function LocaleProvider({ children, deviceLanguages }: LocaleProviderProps) {
  const chosen = useObservable(appLocale);
  const deviceLocales = useLocales();
  const locale = resolveLocale(chosen, deviceLanguages ?? deviceLocales.map((l) => l.languageTag));
  const direction = isRtlLocale(locale) ? 'rtl' : 'ltr';
  const state = useMemo<L10nState>(
    () => ({ l10n: new AppLocalizations(locale), direction }),
    [locale, direction],
  );

  useLayoutEffect(() => {
    applyDirection(direction, locale);
  }, [direction, locale]);

  return (
    <L10nContext.Provider value={state}>
      <DirectionView style={styles.root} testID="locale-root">
        {children}
      </DirectionView>
    </L10nContext.Provider>
  );
}

/**
 * A View laid out in the app's direction. The root has one; content that the platform hosts
 * outside the root (a native modal's window) can wrap itself in one as well.
 */
export function DirectionView({ style, ...rest }: ViewProps) {
  const { direction, l10n } = useContext(L10nContext);
  const { style: directionStyle, ...directionProps } = directionViewProps(direction, l10n.locale);
  return <View {...rest} {...directionProps} style={[directionStyle, style]} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
