import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { StockService } from '@/core/services/stock-service';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { RootStack } from '@/features/app/root-stack';
import { FakeBackend, ok } from '@/test/fake-backend';
import { fakeFetch, type FakeReply } from '@/test/fake-fetch';
import { AppProviders } from '@/test/render';

import { InvestHubScreen } from './invest-hub-screen';
import { ListingDetailScreen } from './listing-detail-screen';
import { PortfolioScreen } from './portfolio-screen';
import { StockDetailScreen } from './stock-detail-screen';
import { StockHistoryScreen } from './stock-history-screen';
import { StocksScreen } from './stocks-screen';

export const FINNHUB = 'https://finnhub.test/api/v1';
export const CHART = 'https://chart.test';

/** The backend and the market-data service behind the invest screens of one test. */
export interface InvestWorld {
  readonly backend: FakeBackend;
  /** How the market-data service answers; every request fails until a test says otherwise. */
  market: (url: string) => FakeReply;
  readonly marketCalls: () => readonly string[];
}

/** A signed-in device whose repository talks to a fake backend, and a fake market-data service. */
export async function investWorld(): Promise<InvestWorld> {
  const backend = new FakeBackend();
  const world: InvestWorld = {
    backend,
    market: () => 'offline',
    marketCalls: () => server.calls.map((c) => c.url),
  };
  const server = fakeFetch((url) => world.market(url));
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  sl.registerLazySingleton(
    StockService,
    () =>
      new StockService({ fetch: server.fetch, finnhubBaseUrl: FINNHUB, chartBaseUrl: CHART, token: 'tok' }),
  );
  await AsyncStorage.clear();
  await AppPrefs.init();
  await AuthStore.save('tok-1');
  return world;
}

export async function leaveWorld(): Promise<void> {
  sl.reset();
  await AuthStore.clear();
}

export const listingJson = (over: Record<string, unknown> = {}) => ({
  id: 'li_06',
  name: 'Agri Yield Note',
  type: 'agriculture',
  annual_rate: 13,
  min_amount: 250,
  risk_level: 'medium',
  tenor_days: 270,
  description: 'Finances managed farm operations.',
  ...over,
});

export const holdingJson = (over: Record<string, unknown> = {}) => ({
  symbol: 'AAPL',
  name: 'Apple Inc.',
  shares: 0.5,
  avg_cost: 200,
  price: 214.32,
  ...over,
});

export interface LoadReplies {
  readonly balance?: number;
  readonly listings?: readonly unknown[];
  readonly investments?: readonly unknown[];
  readonly holdings?: readonly unknown[];
}

/** Answers the requests of a full load; what the invest screens show is filled in. */
export function serveLoad(backend: FakeBackend, replies: LoadReplies = {}): void {
  const { balance = 1000, listings = [listingJson()], investments = [], holdings = [] } = replies;
  backend.on('GET', '/auth/me', ok({ id: 'u_1', name: 'Amaka Obi' }));
  backend.on('GET', '/wallet', ok({ wallet: { balance }, fx_vault: {} }));
  backend.on('GET', '/transactions?per_page=100', ok({ data: [] }));
  backend.on('GET', '/notifications', ok({ notifications: [] }));
  for (const path of [
    '/autosave',
    '/vaultlock',
    '/goals',
    '/circles',
    '/payment-methods',
    '/security/devices',
    '/security/activity',
  ]) {
    backend.on('GET', path, ok([]));
  }
  backend.on('GET', '/investments/listings', ok(listings));
  backend.on('GET', '/investments/portfolio', ok({ investments }));
  backend.on('GET', '/stocks/holdings', ok(holdings));
  backend.on('GET', '/referrals', ok({}));
  backend.on('GET', '/reports/wealth', ok({}));
}

/** A live quote reply for every symbol at `price` (the chart service answers nothing). */
export function quoteAt(prices: Readonly<Record<string, number>>): (url: string) => FakeReply {
  return (url) => {
    const symbol = /symbol=([A-Z]+)/.exec(url)?.[1] ?? '';
    const price = prices[symbol];
    if (url.startsWith(CHART) || price === undefined || !url.includes('/quote?')) {
      return { status: 404, json: {} };
    }
    return { json: { c: price, pc: price, dp: 0 } };
  };
}

const screens: Readonly<Record<string, ComponentType>> = {
  index: InvestHubScreen,
  'invest/portfolio': PortfolioScreen,
  'invest/trades': StockHistoryScreen,
  'invest/stocks/index': StocksScreen,
  'invest/stocks/[symbol]': StockDetailScreen,
  'invest/listings/[id]': ListingDetailScreen,
};

/** Renders the invest pages under the app's root stack, starting at `url` ("/" is the Invest tab). */
export function renderInvest(url = '/', language = 'en') {
  return renderRouter(
    { _layout: RootStack, ...screens },
    {
      initialUrl: url,
      wrapper: ({ children }) => <AppProviders language={language}>{children}</AppProviders>,
    },
  );
}

/** The text colour a node is drawn in (the last colour among its styles). */
export const colorOf = (node: ReactTestInstance): unknown =>
  [node.props.style].flat(Infinity).reduce<unknown>((c, st) => (st && st.color ? st.color : c), undefined);
