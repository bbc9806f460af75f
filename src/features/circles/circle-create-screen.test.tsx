/*
 * Drives the create page through its real route against a fake backend, looking at both what the
 * user reads and what was sent. Each test opens the page with openCreate, registers a reply when
 * one is needed, fills the fields and presses submit. The cases cover refused input, the exact
 * request body, the stepper's limits, failures and repeated taps. Replies must be registered
 * before the submit press, since the request leaves at once.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ok, offline, refuse } from '@/test/fake-backend';

import { circleJson, circlesDevice, isBusy, leaveDevice, renderCircles } from './circles-test-kit';

afterEach(leaveDevice);

/**
 * Waiting for the title makes sure the form is drawn before a test touches its fields. The router
 * is handed back with the device so that a test can check which page is open at the end.
 */
async function openCreate() {
  const device = await circlesDevice();
  const router = renderCircles('/circles/create');
  await screen.findByText('New circle');
  return { ...device, router };
}

/**
 * These helpers look the element up on every call, so a check made after a state change reads the
 * current node.
 */
const nameField = () => screen.getByTestId('circle-create-name');
const amountField = () => screen.getByTestId('circle-create-amount');
const submit = () => fireEvent.press(screen.getByTestId('circle-create-submit'));
const count = () => screen.getByTestId('circle-members-count');
const creates = (backend: { requests: readonly { method: string; path: string }[] }) =>
  backend.requests.filter((r) => r.method === 'POST' && r.path === '/circles');

describe('CircleCreateScreen', () => {
  // The first row has a valid amount, so only the name can be at fault. In the second both are
  // wrong, which pins the name check as the first one. "abc" is read as 0 and so ends in the same
  // message as "0".
  it.each([
    ['a name of only spaces, even with a valid amount', '   ', '100', 'Name your circle'],
    ['an empty name before an empty amount', '', '', 'Name your circle'],
    ['"abc" as the amount', 'Weekend Squad', 'abc', 'Set a contribution amount'],
    ['"0" as the amount', 'Weekend Squad', '0', 'Set a contribution amount'],
  ])('refuses %s before any request', async (_case, name, amount, message) => {
    const { backend } = await openCreate();
    fireEvent.changeText(nameField(), name);
    fireEvent.changeText(amountField(), amount);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(creates(backend)).toHaveLength(0);
  });

  it('creates a rotating circle of 6 and tells how many people to invite, then closes', async () => {
    const { backend, router } = await openCreate();
    backend.on('POST', '/circles', ok(circleJson({ id: 'ci_new', name: 'Weekend Squad' })));
    // The padding must be gone from both the message and the request body.
    fireEvent.changeText(nameField(), '  Weekend Squad ');
    fireEvent.changeText(amountField(), '12.50');
    submit();
    // The count leaves out the user: 6 members minus 1 gives 5.
    expect(await screen.findByText('Invite up to 5 people to "Weekend Squad".')).toBeTruthy();
    expect(backend.only('POST', '/circles').body).toEqual({
      name: 'Weekend Squad',
      type: 'rotating',
      contribution_amount: 12.5,
      frequency: 'monthly',
      member_limit: 6,
    });
    // The page waits for the result to be closed, so the path changes only after Done is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(router.getPathname()).toBe('/circles'));
  });

  it('sends the chosen type and frequency', async () => {
    const { backend } = await openCreate();
    backend.on('POST', '/circles', ok(circleJson()));
    fireEvent.press(screen.getByRole('radio', { name: 'Group Goal' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    fireEvent.changeText(nameField(), 'Bali');
    fireEvent.changeText(amountField(), '40');
    submit();
    await screen.findByText('Circle created');
    // Only the two chosen values matter here; the app's groupGoal travels as group_goal.
    expect(backend.only('POST', '/circles').body).toMatchObject({ type: 'group_goal', frequency: 'weekly' });
  });

  it('the member stepper stays within 2 and 50', async () => {
    await openCreate();
    const minus = screen.getByRole('button', { name: 'Fewer members' });
    const plus = screen.getByRole('button', { name: 'More members' });
    // Starting from 6, four presses reach 2 and the last two must do nothing.
    for (let i = 0; i < 6; i += 1) fireEvent.press(minus);
    expect(count()).toHaveTextContent('2');
    expect(minus).toBeDisabled();
    // From 2, 48 presses reach 50; the other two must not pass it.
    for (let i = 0; i < 50; i += 1) fireEvent.press(plus);
    expect(count()).toHaveTextContent('50');
    expect(plus).toBeDisabled();
    fireEvent.press(minus);
    expect(count()).toHaveTextContent('49');
  });

  // The dot in the pattern accepts either a straight or a curly apostrophe.
  it.each([
    ['a refusal', refuse(422, 'Bad'), 'Something went wrong'],
    ['a dead network', offline, /Can.t reach Tallymere/],
  ])('after %s it says so, ends the busy state and keeps the inputs', async (_case, reply, message) => {
    const { backend } = await openCreate();
    backend.on('POST', '/circles', reply);
    fireEvent.changeText(nameField(), 'Weekend Squad');
    fireEvent.changeText(amountField(), '100');
    submit();
    // Waiting for the request first ties the busy check below to the end of the sending, not to
    // the time before it.
    await waitFor(() => expect(creates(backend)).toHaveLength(1));
    await waitFor(() => expect(isBusy('circle-create-submit')).toBe(false));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Circle created')).toBeNull();
    expect(nameField()).toHaveProp('value', 'Weekend Squad');
    expect(amountField()).toHaveProp('value', '100');
  });

  it('a double tap sends one request', async () => {
    const { backend } = await openCreate();
    backend.on('POST', '/circles', ok(circleJson()));
    fireEvent.changeText(nameField(), 'Weekend Squad');
    fireEvent.changeText(amountField(), '100');
    // Replies are held back so that the second press lands while the first request is still open.
    const release = backend.hold();
    submit();
    submit();
    await act(async () => release());
    await screen.findByText('Circle created');
    expect(creates(backend)).toHaveLength(1);
  });
});
