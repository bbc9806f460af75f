/*
 * Checks the AutoSave detail sheet's two actions, pause or resume and adding funds, against
 * accepted, refused and unreachable replies. The sheet content is rendered directly with a plan
 * taken from a loaded repository, and the request log is cleared first, so it records what the
 * buttons send. Replies are registered after opening and before pressing. An empty act then lets
 * the promise chain settle under fake timers.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { ok, offline, refuse } from '@/test/fake-backend';

import { AutoSaveDetail } from './autosave-detail-sheet';
import { autoSaveJson, findShown, shownText, signedInDevice, signOutDevice } from './savings-test-kit';

const SOMETHING_WRONG = /Something went wrong|Can't reach Tallymere/;

/**
 * The status goes in through the backend's list reply, so the plan is parsed by the repository as
 * in the app.
 */
async function openSheet(status = 'active') {
  const device = await signedInDevice({ '/autosave': [autoSaveJson({ status })] });
  await device.repo.load();
  device.backend.clear();
  // Taken from the repository, not built by hand, because the sheet looks the plan up there again
  // by id after a change.
  const plan = device.repo.autoSaves[0]!;
  render(<AutoSaveDetail plan={plan} />);
  return device;
}

const toggle = () => screen.getByTestId('autosave-toggle');

// Counters and rings move frame by frame; under fake timers they stay put unless a test advances them.
beforeEach(() => jest.useFakeTimers());
// Gives the next test a real clock even when this one has failed.
afterEach(() => jest.useRealTimers());

afterEach(signOutDevice);

describe('AutoSaveDetail pause and resume', () => {
  // Only an active plan offers a pause; a matured one gets the same label as a paused one.
  it.each([
    ['active', 'Pause'],
    ['paused', 'Resume'],
    ['matured', 'Resume'],
  ])('a plan that is %s offers "%s"', async (status, label) => {
    await openSheet(status);
    expect(toggle().props.accessibilityLabel).toBe(label);
  });

  it('an accepted pause shows the plan as the backend returned it', async () => {
    const { backend } = await openSheet('active');
    // The new status comes from this reply: the repository takes it in and the sheet reads it
    // back.
    backend.on('POST', '/autosave/as_1/toggle', ok(autoSaveJson({ status: 'paused' })));
    fireEvent.press(toggle());
    await act(async () => undefined);
    expect(toggle().props.accessibilityLabel).toBe('Resume');
    // The row's label and value are read as one string, hence no space between them.
    expect(shownText('autosave-status')).toBe('StatusPaused');
  });

  // A refusal brings no general failure message, while an unreachable backend does; the last
  // column says which to expect.
  it.each([
    ['refuses', refuse(409, 'Closed'), false],
    ['cannot be reached', offline, true],
  ])('when the backend %s the button goes back to Pause', async (_, reply, told) => {
    const { backend } = await openSheet('active');
    backend.on('POST', '/autosave/as_1/toggle', reply);
    fireEvent.press(toggle());
    await act(async () => undefined);
    expect(toggle().props.accessibilityLabel).toBe('Pause');
    expect(toggle().props.accessibilityState.busy).toBe(false);
    expect(screen.queryByText(SOMETHING_WRONG) !== null).toBe(told);
  });
});

describe('AutoSaveDetail add funds', () => {
  // Undefined dismisses the sheet through its barrier, while an empty string still presses
  // confirm, so the two take different paths.
  const addFunds = async (amount?: string) => {
    fireEvent.press(screen.getByTestId('autosave-add-funds'));
    expect(await screen.findByTestId('add-funds-sheet')).toBeTruthy();
    if (amount === undefined) {
      // Hidden elements are included because the barrier may be hidden from accessibility. The
      // last match is the one pressed, in case several sheets are stacked.
      const barriers = screen.getAllByTestId('sheet-barrier', { includeHiddenElements: true });
      fireEvent.press(barriers[barriers.length - 1]!);
    } else {
      fireEvent.changeText(screen.getByTestId('add-funds-amount'), amount);
      fireEvent.press(screen.getByTestId('add-funds-confirm'));
    }
    await act(async () => undefined);
  };

  // Dismissal gives undefined, while an empty field and 0 both parse to 0; none of the three may
  // reach the backend.
  it.each([
    ['dismissing the sheet', undefined],
    ['confirming an empty field', ''],
    ['confirming 0', '0'],
  ])('%s sends nothing', async (_, amount) => {
    const { backend } = await openSheet();
    await addFunds(amount);
    expect(backend.requests).toEqual([]);
  });

  it('an accepted top-up shows the new balance and says so', async () => {
    const { backend } = await openSheet();
    backend.on('POST', '/autosave/as_1/topup', ok(autoSaveJson({ balance: 1020 })));
    await addFunds('20');
    expect(backend.only('POST', '/autosave/as_1/topup').body).toEqual({ amount: 20 });
    expect(await findShown('Added $20.00 to Rainy day')).toBeTruthy();
    // A top-up changes the wallet as well, so an accepted one must fetch it again.
    expect(backend.lines()).toContain('GET /wallet');
  });

  // A refusal is an answer, so it gets its own wording and not the general failure message.
  it('a refused top-up says the balance is short', async () => {
    const { backend } = await openSheet();
    backend.on('POST', '/autosave/as_1/topup', refuse(422, 'Insufficient funds'));
    await addFunds('20');
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
  });

  it('a top-up that never reached the backend says so and offers the amount again', async () => {
    const { backend } = await openSheet();
    backend.on('POST', '/autosave/as_1/topup', offline);
    await addFunds('20');
    expect(await screen.findByText(SOMETHING_WRONG)).toBeTruthy();
    expect(screen.getByTestId('autosave-add-funds').props.accessibilityState.busy).toBe(false);
    fireEvent.press(screen.getByTestId('autosave-add-funds'));
    // The 20 that was not delivered comes back in two-decimal form when the sheet opens again.
    expect((await screen.findByTestId('add-funds-amount')).props.value).toBe('20.00');
  });
});
