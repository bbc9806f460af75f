import { useCallback, useEffect, useRef } from 'react';

import type { AppColors } from '@/core/theme/palette';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useAppTheme } from '@/core/theme/theme-provider';
import type { AppTextTheme } from '@/core/theme/typography';

import { showSnack } from './snack-store';

export { useSafeInsets } from './safe-insets';
export { SnackHost } from './snack-host';
export { hideSnack, showSnack, SNACK_DURATION_MS } from './snack-store';
export { failureText } from './failure-text';

/** The active palette; the dark one outside any theme provider. */
export function useColors(): AppColors {
  return useAppTheme().colors;
}

/** The active type scale. */
export function useTextStyles(): AppTextTheme {
  return useAppTheme().text;
}

/** `showSnack`, for components that prefer a hook. */
export function useSnack(): (message: string) => void {
  return showSnack;
}

/**
 * A function telling whether the calling component is still shown, for work that resumes after
 * an await and must not touch a screen that has closed.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The screen's texts and a still-shown check: what `Launch.url` and `Launch.email` take. */
export function useScreenContext(): { readonly l10n: AppLocalizations; readonly isMounted: () => boolean } {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  return { l10n, isMounted };
}
