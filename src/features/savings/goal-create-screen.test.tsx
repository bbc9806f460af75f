/*
 * Drives the goal creation screen through its fields and button against a fake backend, checking
 * both the request sent and what the user then sees. Every test goes through one helper that signs
 * in, prepares a successful reply, freezes the clock and renders. The router and the date picker
 * are mocked, so leaving the screen shows up as a call to back, and each test decides what the
 * picker returns. Cleanup after each test restores the timers and mocks and signs the device out.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { back } from '@/core/router';
import { DateForms } from '@/core/utils/dates';
import { pickAdaptiveDate } from '@/shared/components/adaptive-date';
import { ok, offline } from '@/test/fake-backend';

import { GoalCreateScreen } from './goal-create-screen';
import {
  findShown,
  goalJson,
  renderPage,
  shownText,
  signedInDevice,
  signOutDevice,
} from './savings-test-kit';

// The kit is loaded inside the factory because Jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('@/core/router', () => jest.requireActual('@/features/auth/auth-test-kit').routerMock());
// A bare mock: a test that presses the deadline has to give it a result first.
jest.mock('@/shared/components/adaptive-date', () => ({ pickAdaptiveDate: jest.fn() }));

/**
 * Milliseconds in 24 hours; the expected deadlines are counted in steps of this fixed length.
 */
const day = 86_400_000;
/**
 * Months count from 0, so this is 10 June 2026, 09:30 local time.
 */
const OPENED = new Date(2026, 5, 10, 9, 30);

/**
 * The order matters: sign-in runs on real timers, and the clock is set before rendering because
 * the screen computes its initial deadline when it mounts.
 */
async function renderCreate() {
  const device = await signedInDevice();
  device.backend.on('POST', '/goals', ok(goalJson()));
  // These three stay real so that promise-based work, such as the fake backend's replies, can
  // still finish while the timers are frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(OPENED);
  renderPage(GoalCreateScreen);
  // Lets updates that are already pending settle before the test touches the screen.
  await act(async () => undefined);
  return device;
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('goal-create-submit'));
  await act(async () => undefined);
};

// Real timers come back first, so that signing out does not wait on a frozen clock. The picker is
// reset rather than cleared, because clearing would leave one test's resolved date in place for
// the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.mocked(back).mockClear();
  jest.mocked(pickAdaptiveDate).mockReset();
  await signOutDevice();
});

it('without a name, the goal is named after its template and sent with it', async () => {
  const { backend } = await renderCreate();
  fireEvent.press(screen.getByTestId('goal-template-Travel'));
  fireEvent.changeText(screen.getByTestId('goal-create-target'), '500');
  await submit();
  // The deadline is the untouched default: 90 days after 10 June is 20 days to the end of June, 31
  // in July, 31 in August and 8 in September. The target was typed as text but is sent as a
  // number.
  expect(backend.only('POST', '/goals').body).toEqual({
    name: 'Travel',
    template: 'travel',
    target_amount: 500,
    deadline: '2026-09-08',
    auto_top_up: true,
  });
  expect(await findShown('“Travel” is set for $500.00 by Sep 8, 2026.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The screen goes back after the result has been dismissed, so the call follows the press on
  // Done.
  await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
});

// Both sides of the minimum of 10: one cent less sends no request, the exact amount does.
it.each([
  ['9.99', false],
  ['10', true],
])('a target of %s is accepted: %s', async (target, accepted) => {
  const { backend } = await renderCreate();
  fireEvent.changeText(screen.getByTestId('goal-create-target'), target);
  await submit();
  expect(backend.lines().includes('POST /goals')).toBe(accepted);
  if (!accepted) expect(await findShown('Set a target of at least $10.00')).toBeTruthy();
});

it('opens 90 days ahead with auto top-up on, and offers tomorrow to 3650 days ahead', async () => {
  await renderCreate();
  expect(shownText('goal-create-deadline-text')).toBe(
    DateForms.yMMMMd(new Date(OPENED.getTime() + 90 * day)),
  );
  expect(screen.getByTestId('goal-create-auto-topup').props.value).toBe(true);

  const picked = new Date(2027, 0, 15, 9, 30);
  jest.mocked(pickAdaptiveDate).mockResolvedValue(picked);
  fireEvent.press(screen.getByTestId('goal-create-deadline'));
  await act(async () => undefined);
  // The picker receives the current deadline, then the earliest and the latest date allowed.
  const [initial, first, last] = jest.mocked(pickAdaptiveDate).mock.calls[0]!;
  expect(initial).toEqual(new Date(OPENED.getTime() + 90 * day));
  expect(first).toEqual(new Date(OPENED.getTime() + day));
  expect(last).toEqual(new Date(OPENED.getTime() + 3650 * day));
  expect(shownText('goal-create-deadline-text')).toBe('January 15, 2027');
});

it('a cancelled date picker keeps the deadline', async () => {
  await renderCreate();
  const before = shownText('goal-create-deadline-text');
  // null is the picker's answer for a cancelled choice.
  jest.mocked(pickAdaptiveDate).mockResolvedValue(null);
  fireEvent.press(screen.getByTestId('goal-create-deadline'));
  await act(async () => undefined);
  expect(shownText('goal-create-deadline-text')).toBe(before);
});

it('a creation that never reached the backend says so and keeps the inputs', async () => {
  const { backend } = await renderCreate();
  // Takes the place of the successful reply that renderCreate registered for the same route.
  backend.on('POST', '/goals', offline);
  fireEvent.changeText(screen.getByTestId('goal-create-name'), 'Flat deposit');
  fireEvent.changeText(screen.getByTestId('goal-create-target'), '800');
  await submit();
  expect(await screen.findByText(/Something went wrong|Can't reach Tallymere/)).toBeTruthy();
  expect(screen.getByTestId('goal-create-name').props.value).toBe('Flat deposit');
  expect(screen.getByTestId('goal-create-target').props.value).toBe('800');
  // The button must be released after a failure, or the user could not try again with the inputs
  // kept.
  expect(screen.getByTestId('goal-create-submit').props.accessibilityState.busy).toBe(false);
});
