import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { AppProviders } from '@/test/render';

const day = 86_400_000;

/** A date `days` whole days from now, as the backend writes it. */
export function isoIn(days: number): string {
  return new Date(Date.now() + days * day).toISOString();
}

export function autoSaveJson(overrides: Readonly<Record<string, unknown>> = {}) {
  return {
    id: 'as_1',
    name: 'Rainy day',
    amount_per_cycle: 50,
    frequency: 'monthly',
    interest_rate: 12,
    balance: 1000,
    interest_earned: 12.5,
    status: 'active',
    next_debit_at: isoIn(10),
    ...overrides,
  };
}

export function goalJson(overrides: Readonly<Record<string, unknown>> = {}) {
  return {
    id: 'g_1',
    name: 'Lisbon trip',
    template: 'travel',
    target_amount: 1000,
    current_amount: 250,
    deadline: isoIn(60),
    status: 'active',
    auto_top_up: true,
    ...overrides,
  };
}

export function vaultLockJson(overrides: Readonly<Record<string, unknown>> = {}) {
  return {
    name: 'Car fund',
    principal: 1000,
    interest_rate: 6,
    upfront_interest: 14.79,
    start_date: isoIn(-30),
    maturity_date: isoIn(60),
    ...overrides,
  };
}

/**
 * A signed-in device whose repository talks to a fresh fake backend, answering a full load with
 * `replies` over empty data (a wallet of 500 unless given).
 */
export async function signedInDevice(
  replies: Readonly<Record<string, unknown>> = {},
): Promise<{ backend: FakeBackend; repo: VaultRepository }> {
  await AsyncStorage.clear();
  await AppPrefs.init();
  await AuthStore.save('tok-savings');
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => repo);
  serveFullLoad(backend, { '/wallet': { wallet: { balance: 500 }, fx_vault: {} }, ...replies });
  return { backend, repo };
}

export async function signOutDevice(): Promise<void> {
  sl.reset();
  await AuthStore.clear();
}

/** Renders `screen` as the only page of a stack (so back, focus and pushes work). */
export function renderPage(page: () => ReactElement, language = 'en') {
  return renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: page },
    {
      initialUrl: '/',
      wrapper: ({ children }) => <AppProviders language={language}>{children}</AppProviders>,
    },
  );
}

const withoutIsolates = (text: string) => text.replace(/[\u2068\u2069]/g, '');

/** The text under the element with `testID`, without the invisible marks that isolate amounts. */
export function shownText(testID: string): string {
  const strings: string[] = [];
  const visit = (node: ReactTestInstance | string): void => {
    if (typeof node === 'string') strings.push(node);
    else node.children.forEach(visit);
  };
  visit(screen.getByTestId(testID));
  return withoutIsolates(strings.join(''));
}

/** Finds the text `text` as shown, ignoring the invisible marks that isolate amounts. */
export function findShown(text: string) {
  return screen.findByText(text, { normalizer: (content) => withoutIsolates(content).trim() });
}
