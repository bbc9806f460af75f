/*
 * Tests topping up a goal from its detail sheet: entries that are turned down, an accepted
 * payment, a refusal by the backend and a lost connection. The sheet's content is rendered
 * directly, without the function that opens it as a sheet. The tests differ mainly in the reply
 * they register, and then compare the message, the amount field and the progress shown.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { ok, offline, refuse } from '@/test/fake-backend';

import { GoalDetail } from './goal-detail-sheet';
import { findShown, goalJson, shownText, signedInDevice, signOutDevice } from './savings-test-kit';

/**
 * Matches either wording, so the tests do not depend on which of the two a lost connection
 * produces.
 */
const SOMETHING_WRONG = /Something went wrong|Can't reach Tallymere/;

/**
 * Loading fills the repository, from which the sheet takes its goal and later its updated copy.
 * The request log is cleared afterwards, so a test sees just what the sheet itself sends.
 */
async function openSheet() {
  const device = await signedInDevice({ '/goals': [goalJson()] });
  await device.repo.load();
  device.backend.clear();
  render(<GoalDetail goal={device.repo.goals[0]!} />);
  return device;
}

/**
 * A function rather than a stored element, so each use reads the field's current props.
 */
const amountField = () => screen.getByTestId('goal-topup-amount');

async function topUp(amount: string) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.press(screen.getByTestId('goal-topup'));
  await act(async () => undefined);
}

// Counters and rings move frame by frame; under fake timers they stay put unless a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(signOutDevice);

// Empty text and zero take the same path: neither is an amount above 0.
it.each(['', '0'])('a top-up of "%s" asks for an amount and sends nothing', async (amount) => {
  const { backend } = await openSheet();
  await topUp(amount);
  expect(await screen.findByText('Enter an amount')).toBeTruthy();
  expect(backend.requests).toEqual([]);
});

it('an accepted top-up shows the new progress, clears the field and says so', async () => {
  const { backend } = await openSheet();
  // The reply carries the goal's new total, not the sum added: 250 of 1000 is 25%, and 250 more
  // makes 500, or 50%.
  backend.on('POST', '/goals/g_1/topup', ok(goalJson({ current_amount: 500 })));
  expect(shownText('goal-detail-percent')).toBe('25%');
  await topUp('250');
  expect(backend.only('POST', '/goals/g_1/topup').body).toEqual({ amount: 250 });
  expect(await findShown('Added $250.00 to Lisbon trip')).toBeTruthy();
  expect(shownText('goal-detail-percent')).toBe('50%');
  expect(amountField().props.value).toBe('');
});

// A refusal is an answer, so the field is cleared as after a success; the offline case below keeps
// it.
it('a refused top-up says the balance is short and clears the field', async () => {
  const { backend } = await openSheet();
  backend.on('POST', '/goals/g_1/topup', refuse(422, 'Insufficient funds'));
  await topUp('250');
  expect(await screen.findByText('Insufficient balance')).toBeTruthy();
  expect(amountField().props.value).toBe('');
});

it('a top-up that never reached the backend says so and keeps the amount', async () => {
  const { backend } = await openSheet();
  backend.on('POST', '/goals/g_1/topup', offline);
  await topUp('250');
  expect(await screen.findByText(SOMETHING_WRONG)).toBeTruthy();
  expect(amountField().props.value).toBe('250');
  // The button is free again, so the kept amount can be sent once more.
  expect(screen.getByTestId('goal-topup').props.accessibilityState.busy).toBe(false);
});

it('a quick amount writes its share of the wallet with two decimals', async () => {
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: '25%' }));
  // A quarter of the test wallet's 500, written as text with both decimals.
  expect(amountField().props.value).toBe('125.00');
});
