/*
 * Renders the savings pages with fake data, once in English and once in Arabic, and checks that
 * the controls on them have a role and a label. A test goes through `show`, which signs in, sets
 * the replies and renders; it then waits for an element that comes with the loaded content, and
 * calls `named` on the tree as it stands. Overlays are closed before the device is signed out, so
 * no sheet is carried into the next test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { closeAllOverlays } from '@/shared/components/overlay-host';
import { ok } from '@/test/fake-backend';
import { operableControls, unnamedControls } from '@/test/accessibility';

import { AutoSaveCreateScreen } from './autosave-create-screen';
import { GoalCreateScreen } from './goal-create-screen';
import { GoalsScreen } from './goals-screen';
import { SavingsHistoryScreen } from './savings-history-screen';
import { SavingsHubScreen } from './savings-hub-screen';
import {
  autoSaveJson,
  goalJson,
  renderPage,
  signedInDevice,
  signOutDevice,
  vaultLockJson,
} from './savings-test-kit';
import { VaultLockCreateScreen } from './vaultlock-create-screen';

jest.mock('@/core/router', () => jest.requireActual('@/features/auth/auth-test-kit').routerMock());

/**
 * One plan of each kind, so that the hub draws all three sections. The ids pressed below follow
 * from it: `as_1` and `g_1` are the kit's defaults, while `vaultlock-card-0` comes from the
 * position in the list.
 */
const filled = {
  '/autosave': [autoSaveJson()],
  '/vaultlock': [vaultLockJson()],
  '/goals': [goalJson()],
};

async function show(page: () => ReactElement, language: string) {
  const { backend } = await signedInDevice(filled);
  backend.on(
    'GET',
    '/savings/history',
    ok([{ kind: 'interest', direction: 'credit', label: 'Interest', amount: 1 }]),
  );
  renderPage(page, language);
  // An empty async `act` lets replies that are already due settle, and their state updates land,
  // before anything is checked.
  await act(async () => undefined);
}

/**
 * An empty tree has no unnamed controls either, so the count check keeps a page that drew nothing
 * from passing. Pass `false` for a page that may have no control, such as the history.
 */
const named = (controls = true) => {
  if (controls) expect(operableControls(screen.UNSAFE_root).length).toBeGreaterThan(0);
  expect(unnamedControls(screen.UNSAFE_root)).toEqual([]);
};

// These three stay real so that promise work can go on without a test moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  await signOutDevice();
});

describe.each(['en', 'ar'])('in %s', (language) => {
  it.each([
    ['the goals list', GoalsScreen, 'goal-card-g_1'],
    ['AutoSave creation', AutoSaveCreateScreen, 'autosave-create-submit'],
    ['goal creation', GoalCreateScreen, 'goal-create-submit'],
    ['VaultLock creation', VaultLockCreateScreen, 'vaultlock-create-submit'],
  ])('every control of %s has a role and a label', async (_, page, ready) => {
    await show(page, language);
    expect(await screen.findByTestId(ready)).toBeTruthy();
    named();
  });

  it('the savings history has no control without a role and a label', async () => {
    await show(SavingsHistoryScreen, language);
    expect(await screen.findByTestId('savings-history-list')).toBeTruthy();
    named(false);
  });

  it('every control of the hub, its chooser and its three sheets has a role and a label', async () => {
    await show(SavingsHubScreen, language);
    expect(await screen.findByTestId('goal-card-g_1')).toBeTruthy();
    named();
    for (const id of ['autosave-card-as_1', 'vaultlock-card-0', 'goal-card-g_1']) {
      // Looked up afresh in each round, because the hub may have been redrawn since the last sheet
      // closed.
      fireEvent.press(screen.getByTestId(id));
      await act(async () => undefined);
      named();
      act(() => closeAllOverlays());
      // Closing a plan's sheet may reload the hub: wait until it is drawn again.
      await act(async () => undefined);
      expect(await screen.findByTestId('goal-card-g_1')).toBeTruthy();
    }
    fireEvent.press(
      screen
        .getAllByRole('button')
        .find((b) => b.props.accessibilityLabel === (language === 'en' ? 'Create a plan' : 'أنشئ خطة'))!,
    );
    expect(await screen.findByTestId('create-choice-sheet')).toBeTruthy();
    named();
  });
});
