import { Stack, type NativeStackNavigationOptions } from 'expo-router';

// The sign-in hand-offs replace the whole screen: they fade rather than slide in like a pushed page.
const FADING_ROUTES: ReadonlySet<string> = new Set(['onboarding', 'login', 'pin', '(tabs)']);

function screenOptions({
  route,
}: {
  readonly route: { readonly name: string };
}): NativeStackNavigationOptions {
  return { headerShown: false, ...(FADING_ROUTES.has(route.name) ? { animation: 'fade' } : {}) };
}

/** The app's root stack: the stand-alone pages, the shell and the detail pages above it. */
export function RootStack() {
  return <Stack screenOptions={screenOptions} />;
}
