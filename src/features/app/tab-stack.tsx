import { Stack } from 'expo-router';

/** One tab's own stack: pages opened from the tab's root stay inside the tab, above its bar. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
