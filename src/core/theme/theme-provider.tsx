import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { useObservable } from '@/core/di/observable';
import { themeMode } from '@/core/di/settings';

import { AppTheme, type AppThemeData } from './app-theme';
import type { Brightness } from './palette';

/** How long a change of theme mode blends the two palettes. */
export const THEME_SWITCH_MS = 200;

const ThemeContext = createContext<AppThemeData>(AppTheme.dark);

/** The theme shown for `mode`, blending frame by frame from the previous one after a change. */
function useAnimatedTheme(mode: Brightness): AppThemeData {
  const [shown, setShown] = useState(() => AppTheme.of(mode));
  const shownRef = useRef(shown);

  useEffect(() => {
    const target = AppTheme.of(mode);
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_SWITCH_MS);
      const next = t >= 1 ? target : AppTheme.lerp(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [mode]);

  return shown;
}

function AnimatedThemeProvider({
  mode,
  children,
}: {
  readonly mode: Brightness;
  readonly children: ReactNode;
}) {
  const theme = useAnimatedTheme(mode);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

function SettingsThemeProvider({ children }: { readonly children: ReactNode }) {
  const mode = useObservable(themeMode);
  return <AnimatedThemeProvider mode={mode}>{children}</AnimatedThemeProvider>;
}

/**
 * Provides the active theme. It follows the app-wide `themeMode` setting unless `mode` is given
 * (tests, previews).
 */
export function ThemeProvider({
  mode,
  children,
}: {
  readonly mode?: Brightness;
  readonly children: ReactNode;
}) {
  if (mode !== undefined) return <AnimatedThemeProvider mode={mode}>{children}</AnimatedThemeProvider>;
  return <SettingsThemeProvider>{children}</SettingsThemeProvider>;
}

/** The active theme; outside any provider, the dark theme. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
