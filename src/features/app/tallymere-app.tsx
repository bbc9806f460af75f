import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';

import { useObservable } from '@/core/di/observable';
import { appLocale, themeMode } from '@/core/di/settings';
import { ThemeProvider, toNavigationTheme, useAppTheme, useArabicFace } from '@/core/theme';
import { useSessionEnd } from '@/features/auth/session-end';
import { currentLocale, isRtlLocale, LocaleProvider } from '@/l10n';
import { FocusRingStyle } from '@/shared/components/focus-ring-style';
import { OverlayHost } from '@/shared/components/overlay-host';
import { TextWrapStyle } from '@/shared/components/text-wrap-style';

import { LockGuard } from './lock-guard';
import { RootStack } from './root-stack';
import { useForegroundPush } from './use-foreground-push';
import { usePageSnacks } from './use-page-snacks';
import { useRefreshFailedSnack } from './use-refresh-failed-snack';

/** The navigator's colours and fonts follow the (animated) app theme. */
function NavigationTheme({ children }: { readonly children: ReactNode }) {
  const theme = useAppTheme();
  return <NavigationThemeProvider value={toNavigationTheme(theme)}>{children}</NavigationThemeProvider>;
}

/**
 * The root of the screen tree. It holds no state of its own and re-renders whenever the theme mode
 * or the language changes; the providers carry both to every screen.
 */
export function TallymereApp() {
  useObservable(themeMode);
  useObservable(appLocale);
  useArabicFace(isRtlLocale(currentLocale()));
  useRefreshFailedSnack();
  useForegroundPush();
  usePageSnacks();
  useSessionEnd();
  return (
    <ThemeProvider>
      <NavigationTheme>
        <LocaleProvider>
          <RootStack />
          <LockGuard />
          {/* Sheets, dialogs, the result page and snacks draw above every route. */}
          <OverlayHost />
          <FocusRingStyle />
          <TextWrapStyle />
        </LocaleProvider>
      </NavigationTheme>
    </ThemeProvider>
  );
}
