import { createContext, useContext } from 'react';

import { englishLocalizations, type AppLocalizations } from './app-localizations';
import type { LayoutDirection } from './direction.types';

export interface L10nState {
  readonly l10n: AppLocalizations;
  readonly direction: LayoutDirection;
}

/** Outside the provider: English, left to right. */
export const L10nContext = createContext<L10nState>({ l10n: englishLocalizations(), direction: 'ltr' });

/** The texts of the language shown; the component redraws when the language changes. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext).l10n;
}

/**
 * The layout direction, for shared components that draw something pointing a way (chevrons,
 * arrows). Screens use start/end styles instead and never branch on it.
 */
export function useLayoutDirection(): LayoutDirection {
  return useContext(L10nContext).direction;
}
