import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { MainLandmark } from '@/shared/components/main-landmark';

// The sign-in hand-offs replace the whole screen: they fade rather than slide in like a pushed page.
const FADING_ROUTES: ReadonlySet<string> = new Set(['onboarding', 'login', 'pin', '(tabs)']);

function screenOptions({
  route,
}: {
  readonly route: { readonly name: string };
}): NativeStackNavigationOptions {
  return { headerShown: false, ...(FADING_ROUTES.has(route.name) ? { animation: 'fade' } : {}) };
}

// Every page is the main landmark, but the shell: its tabs' stacks are, and its tab bar is the
// navigation beside them.
function screenLayout({
  route,
  children,
}: {
  readonly route: { readonly name: string };
  readonly children: ReactNode;
}): ReactElement {
  return route.name === '(tabs)' ? <>{children}</> : <MainLandmark>{children}</MainLandmark>;
}

/** The app's root stack: the stand-alone pages, the shell and the detail pages above it. */
export function RootStack() {
  return <Stack screenOptions={screenOptions} screenLayout={screenLayout} />;
}
