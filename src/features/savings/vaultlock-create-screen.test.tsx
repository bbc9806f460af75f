/*
 * Drives the vault lock form through the rendered screen against a fake backend and checks the
 * preview, the request that is sent and what each outcome leaves on screen. A test signs a device
 * in, renders, fills the two fields and submits, then reads either the recorded requests or the
 * shown text. The router is mocked so that going back can be counted, and the cleanup after each
 * test clears that count and signs the device out.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { back } from '@/core/router';
import { ok, offline, refuse } from '@/test/fake-backend';

import { VaultLockCreateScreen } from './vaultlock-create-screen';
import {
  findShown,
  renderPage,
  shownText,
  signedInDevice,
  signOutDevice,
  vaultLockJson,
} from './savings-test-kit';

// Jest lifts this call above the imports, so the factory has to fetch the kit itself instead of
// using an imported name.
jest.mock('@/core/router', () => jest.requireActual('@/features/auth/auth-test-kit').routerMock());

/**
 * Signs in before rendering; the empty async act then lets work started by the first render
 * settle. The returned device carries the backend on which a test sets its replies.
 */
async function renderCreate() {
  const device = await signedInDevice();
  renderPage(VaultLockCreateScreen);
  await act(async () => undefined);
  return device;
}

/**
 * Only types; nothing is checked or sent until submit runs.
 */
function fill(name: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('vaultlock-create-name'), name);
  fireEvent.changeText(screen.getByTestId('vaultlock-create-amount'), amount);
}

/**
 * The press starts asynchronous work, so the act lets pending promises run before the caller looks
 * at the requests.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('vaultlock-create-submit'));
  await act(async () => undefined);
};

// The mock belongs to the whole file. Without the clear, the call counted in the success test
// could still be there when the refusal test expects none.
afterEach(async () => {
  jest.mocked(back).mockClear();
  await signOutDevice();
});

describe('VaultLockCreateScreen preview', () => {
  // Upfront interest is simple interest over a 365-day year: 1,000 × 0.06 × 30 / 365 = 4.93. The
  // 180-day figure cannot be recomputed from the displayed rate, as 7.4% would give 36.49; the
  // shown rate is rounded.
  it.each([
    [30, '6.0% p.a.', '$4.93'],
    [60, '6.0% p.a.', '$9.86'],
    [90, '6.0% p.a.', '$14.79'],
    [180, '7.4% p.a.', '$36.48'],
    [365, '15.0% p.a.', '$150.00'],
  ])('1,000 for %i days previews %s and %s up front', async (tenor, rate, upfront) => {
    await renderCreate();
    fill('Car fund', '1000');
    fireEvent.press(screen.getByTestId(`vaultlock-tenor-${tenor}`));
    // The row's label and value are read as one string with no space between them.
    expect(shownText('vaultlock-preview-rate')).toBe(`Interest rate${rate}`);
    expect(shownText('vaultlock-preview-upfront')).toBe(`Upfront interest${upfront}`);
    expect(shownText('vaultlock-preview-days')).toBe(`Unlocks in${tenor} days`);
  });

  it('opens on 90 days with nothing up front', async () => {
    await renderCreate();
    expect(screen.getByTestId('vaultlock-tenor-90').props.accessibilityState.selected).toBe(true);
    expect(shownText('vaultlock-preview-upfront')).toBe('Upfront interest$0.00');
  });
});

describe('VaultLockCreateScreen locking', () => {
  // The two amounts sit on either side of the limit and show that the minimum itself is accepted.
  it.each([
    ['49.99', false],
    ['50', true],
  ])('an amount of %s is accepted: %s', async (amount, accepted) => {
    const { backend } = await renderCreate();
    // The reply is set for both rows, so in the 49.99 row only the form's own check can keep the
    // request from being sent.
    backend.on('POST', '/vaultlock', ok(vaultLockJson({ principal: 50, upfront_interest: 0.74 })));
    fill('Car fund', amount);
    await submit();
    expect(backend.lines().includes('POST /vaultlock')).toBe(accepted);
    if (!accepted) expect(await findShown('Minimum lock is $50.00')).toBeTruthy();
  });

  it('a missing name is asked for', async () => {
    const { backend } = await renderCreate();
    // Two spaces instead of an empty name show that the name is trimmed before it is tested; 500
    // is above the minimum, so only the name can stop the lock.
    fill('  ', '500');
    await submit();
    expect(await screen.findByText('Give your vault a name')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  it('the success text takes its amounts from the backend, not from the preview', async () => {
    const { backend } = await renderCreate();
    // The preview for these inputs is $14.79, so a reply of 14.8 reveals by one cent which source
    // the success text uses.
    backend.on('POST', '/vaultlock', ok(vaultLockJson({ principal: 1000, upfront_interest: 14.8 })));
    fill(' Car fund ', '1000');
    await submit();
    // The padded name arrives trimmed, and 90 is the default tenor, since no chip was pressed.
    expect(backend.only('POST', '/vaultlock').body).toEqual({
      name: 'Car fund',
      principal: 1000,
      tenor_days: 90,
    });
    expect(await screen.findByRole('header', { name: 'Vault locked' })).toBeTruthy();
    expect(
      await findShown('$14.80 upfront interest is already in your wallet. $1,000.00 unlocks in 90 days.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The form goes back only after the result page has been closed, which takes a few
    // asynchronous steps.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('a refusal shows the insufficient-balance page and keeps the inputs', async () => {
    const { backend } = await renderCreate();
    backend.on('POST', '/vaultlock', refuse(422, 'Insufficient wallet balance'));
    fill('Car fund', '100000');
    await submit();
    expect(await screen.findByRole('header', { name: 'Insufficient balance' })).toBeTruthy();
    expect(screen.getByText('Amount exceeds your wallet balance')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => undefined);
    // Done closes the result page alone; the form stays open with its amount so that the user can
    // correct it.
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('vaultlock-create-amount').props.value).toBe('100000');
  });

  it('a lock that never reached the backend says so, not "insufficient", and ends the busy state', async () => {
    const { backend } = await renderCreate();
    backend.on('POST', '/vaultlock', offline);
    fill('Car fund', '500');
    await submit();
    expect(await screen.findByText(/Something went wrong|Can't reach Tallymere/)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Insufficient balance' })).toBeNull();
    // The failure must release the button as well as report itself, or the lock could not be tried
    // again.
    expect(screen.getByTestId('vaultlock-create-submit').props.accessibilityState.busy).toBe(false);
    expect(screen.getByTestId('vaultlock-create-name').props.value).toBe('Car fund');
  });
});
