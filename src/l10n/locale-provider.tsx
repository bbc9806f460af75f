import { useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useObservable } from '@/core/di/observable';
import { appLocale } from '@/core/di/settings';

import { AppLocalizations } from './app-localizations';
import { useDeviceLanguages } from './device-languages';
import { applyDirection, directionViewProps } from './direction';
import { L10nContext, type L10nState } from './l10n-context';
import { isRtlLocale, resolveLocale } from './locale';
import { isTableLoaded, loadTable } from './table-loader';
import type { SupportedLocale } from './translate';

export interface LocaleProviderProps {
  readonly children?: ReactNode;
  /** Stands in for the device's preferred languages (tests, previews). */
  readonly deviceLanguages?: readonly string[];
}

/**
 * Provides the texts and the layout direction of the language shown — the chosen `appLocale`, else
 * the device's — and lays the whole app out in that direction, switching at run time. A language
 * whose table is not in memory yet is fetched first; until then the previous language stays (at a
 * start, nothing but the background shows), and when the fetch fails English stays.
 */
export function LocaleProvider({ children, deviceLanguages }: LocaleProviderProps) {
  const chosen = useObservable(appLocale);
  const deviceLocales = useDeviceLanguages();
  const wanted = resolveLocale(chosen, deviceLanguages ?? deviceLocales);
  const locale = useShownLocale(wanted);
  const shown = locale ?? wanted;
  const direction = isRtlLocale(shown) ? 'rtl' : 'ltr';
  const state = useMemo<L10nState>(
    () => ({ l10n: new AppLocalizations(shown), direction }),
    [shown, direction],
  );

  useLayoutEffect(() => {
    if (locale !== null) applyDirection(direction, locale);
  }, [direction, locale]);

  return (
    <L10nContext.Provider value={state}>
      <DirectionView style={styles.root} testID="locale-root">
        {locale === null ? null : children}
      </DirectionView>
    </L10nContext.Provider>
  );
}

/** The language to draw in: `wanted` once its table is in memory, null before anything can show. */
function useShownLocale(wanted: SupportedLocale): SupportedLocale | null {
  const ready = isTableLoaded(wanted);
  const [shown, setShown] = useState<SupportedLocale | null>(ready ? wanted : null);
  // A table already in memory shows in this very render, with no frame in the old language.
  if (ready && shown !== wanted) setShown(wanted);

  useEffect(() => {
    if (ready) return;
    let current = true;
    void loadTable(wanted).then((loaded) => {
      if (!current) return;
      // A failed fetch keeps what shows (English at a start); the next change or start tries again.
      setShown((previous) => (loaded ? wanted : (previous ?? 'en')));
    });
    return () => {
      current = false;
    };
  }, [wanted, ready]);

  return ready ? wanted : shown;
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
