import { render as rntlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideSnack } from '@/core/extensions/context-x';
import type { Brightness } from '@/core/theme/palette';
import { ThemeProvider } from '@/core/theme/theme-provider';
import { LocaleProvider } from '@/l10n';
import { closeAllOverlays, OverlayHost } from '@/shared/components/overlay-host';

export * from '@testing-library/react-native';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Theme mode; without it the app-wide `themeMode` setting decides (dark by default). */
  readonly mode?: Brightness;
  /** The device's language when no app language is chosen (default English). */
  readonly language?: string;
}

/** The app's providers around a component under test: safe area, theme, translations, overlays. */
export function AppProviders({
  children,
  mode,
  language = 'en',
}: {
  readonly children: ReactNode;
  readonly mode?: Brightness;
  readonly language?: string;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider {...(mode === undefined ? {} : { mode })}>
        <LocaleProvider deviceLanguages={[language]}>
          <View style={{ flex: 1 }}>
            {children}
            <OverlayHost />
          </View>
        </LocaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders inside `AppProviders`. Overlays (sheets, dialogs, result pages) and snacks show up in
 * the same tree, so `screen` queries find them.
 */
export function render(ui: ReactElement, { mode, language, ...options }: AppRenderOptions = {}) {
  return rntlRender(ui, {
    ...options,
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppProviders
        {...(mode === undefined ? {} : { mode })}
        {...(language === undefined ? {} : { language })}
      >
        {children}
      </AppProviders>
    ),
  });
}

// Imperative layers and snacks live outside any one render: clear them between tests.
afterEach(() => {
  closeAllOverlays();
  hideSnack();
});
