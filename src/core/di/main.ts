import { setStatusBarStyle } from 'expo-status-bar';

import { AuthStore } from '@/core/api/auth-store';
import { AppPrefs } from '@/core/prefs/app-prefs';

import { _initFirebase } from './init-firebase';
import { setupLocator } from './locator';
import { loadPersistedSettings } from './settings';

/** The start-up steps, in the order `main` runs them. */
export interface StartupSteps {
  readonly openPrefs: () => Promise<void>;
  readonly loadToken: () => Promise<void>;
  readonly setupLocator: () => void;
  readonly loadPersistedSettings: () => void;
  readonly initFirebase: () => Promise<void>;
  readonly styleStatusBar: () => void;
}

export const startupSteps: StartupSteps = {
  openPrefs: () => AppPrefs.init(),
  loadToken: () => AuthStore.load(),
  setupLocator,
  loadPersistedSettings,
  initFirebase: () => _initFirebase(),
  // Light icons over the app's transparent status bar.
  styleStatusBar: () => setStatusBarStyle('light'),
};

/**
 * Runs start-up strictly in order, each step awaited before the next; the caller shows the root
 * (`TallymereApp`) once it resolves. The JavaScript runtime is ready before any module runs, so
 * there is no platform binding to initialise first.
 */
export async function main(steps: StartupSteps = startupSteps): Promise<void> {
  await steps.openPrefs();
  await steps.loadToken();
  steps.setupLocator();
  steps.loadPersistedSettings();
  await steps.initFirebase();
  steps.styleStatusBar();
}

let started: Promise<void> | null = null;
let finished = false;

/** Start-up runs once per process, however often the root layout mounts. */
export function startOnce(): Promise<void> {
  if (started === null) {
    started = main().then(() => {
      finished = true;
    });
    // A failure reaches whoever awaits it; a start begun before anyone awaits is not unhandled.
    started.catch(() => undefined);
  }
  return started;
}

/** Whether start-up has finished, so the root can show the app in its very first render. */
export function startFinished(): boolean {
  return finished;
}
