import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactTestInstance } from 'react-test-renderer';
import { screen } from 'expo-router/testing-library';

import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { renderApp, shellRoutes, textPage } from '@/features/app/shell-test-utils';
import { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';

import { CircleCreateScreen } from './circle-create-screen';
import { CircleDetailScreen } from './circle-detail-screen';
import { CircleDiscoveryScreen } from './circle-discovery-screen';
import { CircleHistoryScreen } from './circle-history-screen';
import { CircleInviteScreen } from './circle-invite-screen';
import { CirclesScreen } from './circles-screen';

/** The signed-in user of `serveFullLoad`. */
export const USER_ID = 'u_1';

const NAMES = ['Tunde Bello', 'Chidi Eze', 'Amara Nwosu', 'Kemi Ade', 'Femi Ola', 'Zainab Musa', 'Ngozi Obi'];

export interface MembersOptions {
  /** Slot of the signed-in user (default 1); 0 for none. */
  readonly you?: number;
  /** Members in slots 1..paidOut have received their payout. */
  readonly paidOut?: number;
  /** Slots marked admin (default [1]). */
  readonly admins?: readonly number[];
  /** Slots that paid this cycle. */
  readonly paid?: readonly number[];
}

/** `count` member objects as the backend sends them, in slot order. */
export function membersJson(count: number, options: MembersOptions = {}) {
  const { you = 1, paidOut = 0, admins = [1], paid = [] } = options;
  return Array.from({ length: count }, (_, i) => {
    const slot = i + 1;
    return {
      user_id: slot === you ? USER_ID : `u_other_${slot}`,
      slot_order: slot,
      is_admin: admins.includes(slot),
      contributed_this_cycle: paid.includes(slot),
      ...(slot <= paidOut ? { payout_received_at: '2026-01-01T00:00:00Z' } : {}),
      user: { name: slot === you ? 'Amaka Obi' : (NAMES[i % NAMES.length] ?? 'Member') },
    };
  });
}

/** A rotating circle of six, in cycle 2 of 6, as the backend sends it. */
export function circleJson(overrides: Readonly<Record<string, unknown>> = {}) {
  return {
    id: 'ci_01',
    name: 'Friday Founders',
    type: 'rotating',
    contribution_amount: 150,
    frequency: 'monthly',
    member_limit: 6,
    status: 'active',
    current_cycle: 2,
    total_cycles: 6,
    you_contributed_this_cycle: false,
    rating: 0,
    review_count: 0,
    you_reviewed: false,
    reviews_list: [],
    members: membersJson(6),
    ...overrides,
  };
}

/** `count` reviews as the backend sends them. */
export function reviewsJson(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    reviewer: `Reviewer ${i + 1}`,
    rating: 4,
    comment: `Review ${i + 1}`,
  }));
}

/**
 * A signed-in device whose repository talks to a fresh fake backend answering a full load with
 * `circles` (and `me` for the user object).
 */
export async function circlesDevice(
  circles: readonly unknown[] = [],
  me: Readonly<Record<string, unknown>> = {},
): Promise<{ backend: FakeBackend; repo: VaultRepository }> {
  await AsyncStorage.clear();
  await AppPrefs.init();
  AppPrefs.setSignedIn(true);
  await AuthStore.save('tok-circles');
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => repo);
  serveFullLoad(backend, {
    '/auth/me': { id: USER_ID, name: 'Amaka Obi', kyc_level: 'full', ...me },
    '/circles': circles,
  });
  return { backend, repo };
}

export async function leaveDevice(): Promise<void> {
  sl.reset();
  await AuthStore.clear();
}

/** The app's circle pages under the shell, starting at `url`. */
export function renderCircles(url = '/circles', language = 'en') {
  return renderApp(
    {
      ...shellRoutes({ circles: CirclesScreen }),
      'circles/create': CircleCreateScreen,
      'circles/discover': CircleDiscoveryScreen,
      'circles/history': CircleHistoryScreen,
      'circles/[id]': CircleDetailScreen,
      'c/[id]': CircleInviteScreen,
      'profile/kyc': textPage('identity verification page'),
      login: textPage('login page'),
    },
    url,
    language,
  );
}

/**
 * The text under `node` (or the element with that testID), without the marks that isolate amounts
 * and without icon glyphs.
 */
export function plainText(node: ReactTestInstance | string): string {
  const root = typeof node === 'string' ? screen.getByTestId(node) : node;
  const strings: string[] = [];
  const visit = (n: ReactTestInstance | string): void => {
    if (typeof n === 'string') strings.push(n);
    else n.children.forEach(visit);
  };
  visit(root);
  return strings.join('').replace(/[\u2068\u2069\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '');
}

/** Whether the element with `testID` is drawn busy. */
export function isBusy(testID: string): boolean {
  const state: unknown = screen.getByTestId(testID).props.accessibilityState;
  return typeof state === 'object' && state !== null && Reflect.get(state, 'busy') === true;
}
