import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { startFinished, startOnce } from '@/core/di/main';
import { useStartupFonts } from '@/core/theme';
import { loadOpenedArea, preloadAfterFirstFrame } from '@/features/app/preload';
import { TallymereApp } from '@/features/app/tallymere-app';
import { lockAtStart } from '@/features/auth/app-lock';
import { removePageSplash } from '@/features/onboarding/page-splash';

// Keep the native splash up until start-up has finished (on a phone also the bundled typefaces).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// A page opened by address outside the first screens fetches its chunk while the app starts.
loadOpenedArea();

type StartState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Ready at once when start-up finished before the first render (the web starts it with the entry). */
function initialState(): StartState {
  if (!startFinished()) return { kind: 'starting' };
  lockAtStart();
  return { kind: 'ready' };
}

export default function RootLayout() {
  const [state, setState] = useState<StartState>(initialState);
  // On the web the first frame waits for no font (they load after it); a phone waits for its
  // bundled files. A font that fails to load leaves the platform font in its place.
  const fontsReady = useStartupFonts();
  const shown = state.kind !== 'starting' && fontsReady;

  const starting = state.kind === 'starting';
  useEffect(() => {
    if (!starting) return;
    let live = true;
    startOnce().then(
      () => {
        if (!live) return;
        lockAtStart();
        setState({ kind: 'ready' });
      },
      (error: unknown) => {
        // The error page must not stay hidden under the page's own splash.
        removePageSplash();
        if (live) setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [starting]);

  useEffect(() => {
    if (!shown) return;
    SplashScreen.hideAsync().catch(() => undefined);
    return preloadAfterFirstFrame();
  }, [shown]);

  // A start-up that could not finish goes to the router's error boundary rather than a half-wired app.
  if (state.kind === 'failed') throw state.error;
  if (!shown) return null;
  return <TallymereApp />;
}
