/*
 * Checks which sections the hub draws for which plans, where its buttons lead, and what opening
 * and closing a sheet does to the data. The router is mocked, so a test reads the destination from
 * the calls to `push` instead of landing on another page. `renderHub` signs in with the given
 * replies and renders; tests that look at reloading also use the backend it returns to read the
 * requests sent.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { push, Routes } from '@/core/router';

import { SavingsHubScreen } from './savings-hub-screen';
import {
  autoSaveJson,
  goalJson,
  renderPage,
  signedInDevice,
  signOutDevice,
  vaultLockJson,
} from './savings-test-kit';

jest.mock('@/core/router', () => jest.requireActual('@/features/auth/auth-test-kit').routerMock());

/**
 * The ids run from `g_0` to one below `count`, which makes the test id of each card known in
 * advance.
 */
const goals = (count: number) =>
  Array.from({ length: count }, (_, i) => goalJson({ id: `g_${i}`, name: `Goal ${i}` }));

/**
 * `replies` is keyed by path and laid over empty data, so a test names just the kinds of plan it
 * wants to see.
 */
async function renderHub(replies: Readonly<Record<string, unknown>>) {
  const device = await signedInDevice(replies);
  renderPage(SavingsHubScreen);
  await act(async () => undefined);
  return device;
}

// The mocked `push` is shared by all tests here. Without clearing it, a call made in one test
// could satisfy the check of a later one.
afterEach(async () => {
  jest.mocked(push).mockClear();
  await signOutDevice();
});

describe('SavingsHubScreen sections', () => {
  it('with goals only shows no AutoSave or VaultLock section', async () => {
    await renderHub({ '/goals': goals(1) });
    expect(await screen.findByTestId('savings-hub-goals')).toBeTruthy();
    expect(screen.queryByTestId('savings-hub-autosaves')).toBeNull();
    expect(screen.queryByTestId('savings-hub-vaultlocks')).toBeNull();
  });

  it('with five goals shows the first two and "See all", which opens the goals list', async () => {
    await renderHub({ '/goals': goals(5) });
    const section = await screen.findByTestId('savings-hub-goals');
    expect(within(section).getByTestId('goal-card-g_0')).toBeTruthy();
    expect(within(section).getByTestId('goal-card-g_1')).toBeTruthy();
    // `g_2` is the third goal, the first one past the hub's limit of two.
    expect(within(section).queryByTestId('goal-card-g_2')).toBeNull();
    fireEvent.press(within(section).getByRole('button', { name: 'See all' }));
    expect(push).toHaveBeenCalledWith(Routes.goals);
  });

  it('lists every plan of each kind in its section', async () => {
    await renderHub({
      '/autosave': [autoSaveJson(), autoSaveJson({ id: 'as_2', name: 'Fees', status: 'paused' })],
      '/vaultlock': [vaultLockJson()],
      '/goals': goals(1),
    });
    expect(await screen.findByTestId('autosave-card-as_1')).toBeTruthy();
    expect(screen.getByTestId('autosave-card-as_2')).toBeTruthy();
    expect(screen.getByTestId('vaultlock-card-0')).toBeTruthy();
    // The AutoSave section has a "New" button as well, so the search is narrowed to the VaultLock
    // section.
    fireEvent.press(
      within(screen.getByTestId('savings-hub-vaultlocks')).getByRole('button', { name: 'New' }),
    );
    expect(push).toHaveBeenCalledWith(Routes.vaultLockCreate);
  });

  it('with nothing at all shows the empty state, whose action opens the chooser', async () => {
    await renderHub({});
    expect(await screen.findByTestId('savings-hub-empty')).toBeTruthy();
    // The plus button in the header is also named "Create a plan"; searching inside the empty
    // state picks the right one.
    fireEvent.press(
      within(screen.getByTestId('savings-hub-empty')).getByRole('button', { name: 'Create a plan' }),
    );
    const sheet = await screen.findByTestId('create-choice-sheet');
    expect(within(sheet).getByRole('header', { name: 'Create a plan' })).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'VaultLock' }));
    // The chosen route reaches the hub through a promise, so `push` is called only after that has
    // settled.
    await act(async () => undefined);
    expect(push).toHaveBeenCalledWith(Routes.vaultLockCreate);
    expect(screen.queryByTestId('create-choice-sheet')).toBeNull();
  });

  // Only the AutoSave request fails, yet the whole hub shows the error although the goals have an
  // answer. `renderHub` isn't used because the failing reply has to be set between signing in and
  // rendering.
  it('a failed load shows the error state, and its retry loads again', async () => {
    const { backend } = await signedInDevice({ '/goals': goals(1) });
    backend.on('GET', '/autosave', { kind: 'offline' });
    renderPage(SavingsHubScreen);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // An empty list is enough for the retry to succeed; the goals then bring up their section.
    backend.on('GET', '/autosave', { kind: 'envelope', status: 200, body: { status: 'success', data: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('savings-hub-goals')).toBeTruthy();
  });
});

describe('SavingsHubScreen header and sheets', () => {
  it('the receipt button opens the savings history', async () => {
    await renderHub({ '/goals': goals(1) });
    fireEvent.press(await screen.findByRole('button', { name: 'Savings history' }));
    expect(push).toHaveBeenCalledWith(Routes.savingsHistory);
  });

  it('a goal card opens its sheet, and closing the sheet reloads the hub', async () => {
    const { backend } = await renderHub({ '/goals': goals(1) });
    fireEvent.press(await screen.findByTestId('goal-card-g_0'));
    expect(await screen.findByTestId('goal-detail')).toBeTruthy();
    // Forgets the requests of the first load, so that what is recorded from here on comes from
    // closing the sheet.
    backend.clear();
    // Hidden elements are included so that the barrier is found even when it is kept from
    // assistive technology.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(backend.lines()).toContain('GET /goals');
  });

  it('closing a VaultLock sheet does not reload', async () => {
    const { backend } = await renderHub({ '/vaultlock': [vaultLockJson()] });
    fireEvent.press(await screen.findByTestId('vaultlock-card-0'));
    expect(await screen.findByTestId('vaultlock-detail')).toBeTruthy();
    backend.clear();
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    // Compares the whole record, so a request to any path would fail the test.
    expect(backend.requests).toEqual([]);
  });
});
