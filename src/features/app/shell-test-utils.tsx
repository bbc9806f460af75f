import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProviders } from '@/test/render';

import { RootStack } from './root-stack';
import { ShellLayout } from './shell-layout';
import { TabStack } from './tab-stack';

type Routes = Readonly<Record<string, ComponentType>>;

/** A stand-in page that shows `text`. */
export function textPage(text: string): ComponentType {
  return function TextPage() {
    return <Text>{text}</Text>;
  };
}

/** The shell's tabs, each a stack whose root is `roots[tab]` (a plain page when not given). */
export function shellRoutes(roots: Routes = {}): Routes {
  const out: Record<string, ComponentType> = { '(tabs)/_layout': ShellLayout };
  for (const tab of ['home', 'save', 'invest', 'circles', 'profile']) {
    out[`(tabs)/${tab}/_layout`] = TabStack;
    out[`(tabs)/${tab}/index`] = roots[tab] ?? (() => null);
  }
  return out;
}

/**
 * Renders a route tree under the app's root stack with the app's providers, starting at
 * `initialUrl`, in the device language `language` (English by default).
 */
export function renderApp(routes: Routes, initialUrl = '/', language = 'en') {
  return renderRouter(
    { _layout: RootStack, ...routes },
    {
      initialUrl,
      wrapper: ({ children }) => <AppProviders language={language}>{children}</AppProviders>,
    },
  );
}
