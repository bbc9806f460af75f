/*
 * Builds the world the wallet tests run in: a signed-in device, a repository on a fake backend,
 * the answers to a full load and a router with the page under test. A test calls walletWorld
 * first, then serveWallet, then renderAt, and leaveWalletWorld afterwards. The repository handed
 * to the test is the one the locator gives the screens, so a value set on it reaches the page at
 * its next render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AuthStore } from '@/core/api/auth-store';
import { CryptoAddresses } from '@/core/config/app-config';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { Routes } from '@/core/router';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend, ok } from '@/test/fake-backend';
import { AppProviders } from '@/test/render';

/** A transaction as the backend sends it; `overrides` replace any field. */
export function txnJson(index: number, overrides: Readonly<Record<string, unknown>> = {}) {
  // The overrides are spread last, so they win over the defaults and may add fields such as a
  // reference. Amounts follow the index: txnJson(3) is for 13.
  return {
    id: `tx_${index}`,
    description: `Payment ${index}`,
    type: 'deposit',
    direction: 'credit',
    amount: 10 + index,
    status: 'completed',
    created_at: '2025-01-05T15:07:00Z',
    ...overrides,
  };
}

/** A payment method as the backend sends it. */
export function methodJson(id: string, type: string, name: string, masked = '•••• 1234') {
  return { id, type, name, masked_number: masked };
}

export interface WalletWorld {
  readonly backend: FakeBackend;
  readonly repo: VaultRepository;
}

/** A signed-in device without a PIN, the locator's repository on a fresh fake backend. */
export async function walletWorld(): Promise<WalletWorld> {
  AppPrefs.pin = null;
  // Storage is emptied before init, so preferences start without anything an earlier test stored
  // there.
  await AsyncStorage.clear();
  await AppPrefs.init();
  await AuthStore.save('tok-1');
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  // Reset first, so no registration from an earlier test is left; the factory then returns the
  // repository already built above, not a second one.
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => repo);
  return { backend, repo };
}

export async function leaveWalletWorld(): Promise<void> {
  sl.reset();
  await AuthStore.clear();
}

const EMPTY_LISTS = [
  '/autosave',
  '/vaultlock',
  '/goals',
  '/investments/listings',
  '/circles',
  '/stocks/holdings',
  '/security/devices',
  '/security/activity',
];

/** Answers a full load with this wallet, these transactions and these payment methods. */
export function serveWallet(
  backend: FakeBackend,
  {
    balance = 1000,
    rate = 8,
    earned = 12.5,
    transactions = [] as readonly unknown[],
    methods = [] as readonly unknown[],
  } = {},
): void {
  backend.on('GET', '/auth/me', ok({ id: 'u_1', name: 'Amaka Obi' }));
  // Field names are in the backend's snake case, since the repository does the mapping to the
  // models. The month change is fixed at 1.
  backend.on(
    'GET',
    '/wallet',
    ok({
      wallet: { balance, interest_rate: rate, total_interest_earned: earned, month_change_pct: 1 },
      fx_vault: {},
    }),
  );
  // The query string is part of the path registered here, so it has to match what the repository
  // asks for.
  backend.on('GET', '/transactions?per_page=100', ok({ data: transactions }));
  backend.on('GET', '/payment-methods', ok(methods));
  backend.on('GET', '/notifications', ok({ notifications: [] }));
  backend.on('GET', '/investments/portfolio', ok({ investments: [] }));
  backend.on('GET', '/referrals', ok({}));
  backend.on('GET', '/reports/wealth', ok({}));
  for (const path of EMPTY_LISTS) backend.on('GET', path, ok([]));
}

/** Receiving addresses for the crypto panel, restored by `restoreAddresses`. */
export const exampleAddresses = {
  btc: 'bc1qexampleexampleexampleexample0000000',
  eth: '0xEXAMPLE000000000000000000000000000000000',
  usdt: 'TEXAMPLE0000000000000000000000000',
  usdc: '0xEXAMPLE00000000000000000000000000000usdc',
} as const;

/**
 * A copy taken when the module loads, so the in-place changes below do not reach it.
 */
const configured = { ...CryptoAddresses };

export function setAddresses(addresses: Partial<Record<keyof typeof configured, string>>): void {
  // The configured values go in first, so addresses from an earlier call do not linger. The shared
  // object is changed in place, so modules that imported it see the new values.
  Object.assign(CryptoAddresses, configured, addresses);
}

export function restoreAddresses(): void {
  Object.assign(CryptoAddresses, configured);
}

/** Renders `screen` at `path` in a plain stack, with every other wallet path as an empty page. */
export function renderAt(path: string, screen: ComponentType, language = 'en') {
  const blank = () => null;
  // Route keys carry no leading slash: "/wallet/deposit" becomes "wallet/deposit".
  const others = Object.values(Routes)
    .filter((route) => route.startsWith('/wallet'))
    .map((route) => [route.slice(1), blank]);
  // The tested screen comes last in the map, so it replaces the blank page that the spread put
  // under the same key.
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: blank,
      ...Object.fromEntries(others),
      [path.slice(1)]: screen,
    },
    {
      initialUrl: path,
      wrapper: ({ children }) => <AppProviders language={language}>{children}</AppProviders>,
    },
  );
}
