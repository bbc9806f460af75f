import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthStore } from '@/core/api/auth-store';
import { appLocale, themeMode } from '@/core/di/settings';
import { back, Routes } from '@/core/router';
import type { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { AppProviders } from '@/test/render';

import { freshDevice } from '../auth/auth-test-kit';

/** A page standing in for every route the profile pages open, with a way back. */
function Elsewhere() {
  return (
    <Pressable testID="elsewhere" accessibilityRole="button" accessibilityLabel="back" onPress={() => back()}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

/**
 * Renders `pages` (path without the leading slash → screen) in a stack, every other route of the
 * app a stand-in, starting at `initialUrl`, on a device whose language is `language`.
 */
export function renderPages(
  pages: Readonly<Record<string, ComponentType>>,
  initialUrl: string,
  language = 'en',
) {
  const standIns = Object.fromEntries(
    Object.values(Routes)
      .filter((path) => path !== '/')
      .map((path) => [path.slice(1), Elsewhere]),
  );
  return renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...standIns, ...pages },
    { initialUrl, wrapper: ({ children }) => <AppProviders language={language}>{children}</AppProviders> },
  );
}

/** A clean device signed in to a fake backend that answers the full load (`replies` replace parts). */
export async function signedInDevice(replies: Readonly<Record<string, unknown>> = {}): Promise<{
  backend: FakeBackend;
  repo: import('@/data/repositories/vault-repository').VaultRepository;
}> {
  const device = await freshDevice();
  await AuthStore.save('tok-profile');
  serveFullLoad(device.backend, replies);
  themeMode.set('dark');
  appLocale.set(null);
  return device;
}
