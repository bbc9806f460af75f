/*
 * Drives the AutoSave creation form from typing to the request it sends, with a fake backend and a
 * mocked router. Each test signs in a device, loads its repository and clears the request log
 * before rendering, so the log holds what the form causes. Tests then fill the two fields, submit,
 * and check the posted body, the message shown or the call to go back. The funding source tests
 * only read what the first draw shows.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { back } from '@/core/router';
import { ok, offline, refuse } from '@/test/fake-backend';

import { AutoSaveCreateScreen } from './autosave-create-screen';
import {
  autoSaveJson,
  findShown,
  renderPage,
  shownText,
  signedInDevice,
  signOutDevice,
} from './savings-test-kit';

// Jest lifts this call above the imports, so the factory loads its helper itself rather than use
// an imported name.
jest.mock('@/core/router', () => jest.requireActual('@/features/auth/auth-test-kit').routerMock());

/**
 * Either wording counts as a failure message, so the refused and the offline case can share one
 * test.
 */
const SOMETHING_WRONG = /Something went wrong|Can't reach Tallymere/;

async function renderCreate(replies: Readonly<Record<string, unknown>> = {}) {
  const device = await signedInDevice(replies);
  // Loading before rendering gives the screen its wallet and payment methods on the first draw;
  // the clear that follows takes those requests out of the log.
  await device.repo.load();
  device.backend.clear();
  renderPage(AutoSaveCreateScreen);
  // Lets promise work started by mounting settle inside act before a test touches the form.
  await act(async () => undefined);
  return device;
}

function fill(name: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('autosave-create-name'), name);
  fireEvent.changeText(screen.getByTestId('autosave-create-amount'), amount);
}

const submit = () => fireEvent.press(screen.getByTestId('autosave-create-submit'));

afterEach(async () => {
  jest.mocked(back).mockClear();
  await signOutDevice();
});

describe('AutoSaveCreateScreen validation', () => {
  it('a name of only spaces asks for a name and sends nothing', async () => {
    const { backend } = await renderCreate();
    fill('   ', '50');
    submit();
    expect(await screen.findByText('Give your plan a name')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  // Both sides of the minimum: 4.99 is stopped before a request is made, 5 goes through.
  it.each([
    ['4.99', false],
    ['5', true],
  ])('an amount of %s per cycle is accepted: %s', async (amount, accepted) => {
    const { backend } = await renderCreate();
    // Registered in both cases, so an empty log for 4.99 means the form held the request back.
    backend.on('POST', '/autosave', ok(autoSaveJson()));
    fill('Rainy day', amount);
    submit();
    await act(async () => undefined);
    if (accepted) {
      // The amount leaves as a number, not as the typed text, and weekly is the frequency when
      // none is chosen.
      expect(backend.only('POST', '/autosave').body).toEqual({
        name: 'Rainy day',
        amount_per_cycle: 5,
        frequency: 'weekly',
      });
    } else {
      expect(await findShown('Minimum save is $5.00')).toBeTruthy();
      expect(backend.requests).toEqual([]);
    }
  });
});

describe('AutoSaveCreateScreen creation', () => {
  it('a monthly plan of 50 reports what will be saved, then closes', async () => {
    const { backend } = await renderCreate();
    backend.on('POST', '/autosave', ok(autoSaveJson()));
    // The spaces around the name must be gone from the posted body.
    fill('  Rainy day ', '50');
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    submit();
    expect(await screen.findByRole('header', { name: 'AutoSave created' })).toBeTruthy();
    expect(await findShown('$50.00 will be saved monthly, earning 12.0% a year.')).toBeTruthy();
    expect(backend.only('POST', '/autosave').body).toMatchObject({ name: 'Rainy day', frequency: 'monthly' });
    // The plan exists by now, but going back has to wait until the result page is closed.
    expect(back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a refusal', refuse(422, 'Nope')],
    ['no network', offline],
  ])('after %s it says so, ends the busy state and keeps the inputs', async (_, reply) => {
    const { backend } = await renderCreate();
    backend.on('POST', '/autosave', reply);
    fill('Rainy day', '25');
    submit();
    expect(await screen.findByText(SOMETHING_WRONG)).toBeTruthy();
    // A plan that was not created must leave the form ready for another try.
    expect(screen.getByTestId('autosave-create-submit').props.accessibilityState.busy).toBe(false);
    expect(screen.getByTestId('autosave-create-name').props.value).toBe('Rainy day');
    expect(screen.getByTestId('autosave-create-amount').props.value).toBe('25');
    expect(back).not.toHaveBeenCalled();
  });

  it('a double tap sends one request', async () => {
    const { backend } = await renderCreate();
    backend.on('POST', '/autosave', ok(autoSaveJson()));
    // Keeps the reply back until release is called, so the second press meets a request that is
    // still in flight.
    const release = backend.hold();
    fill('Rainy day', '25');
    submit();
    submit();
    await act(async () => release());
    expect(backend.lines().filter((line) => line === 'POST /autosave')).toHaveLength(1);
  });
});

describe('AutoSaveCreateScreen funding source', () => {
  // A linked card wins even when a bank account comes first in the list; with bank accounts alone,
  // the wallet and its balance are shown.
  it.each([
    [
      'a linked card',
      [
        { id: 'pm_1', type: 'bank', name: 'GTBank', masked_number: '•••• 1234' },
        { id: 'pm_2', type: 'card', name: 'Visa', masked_number: '•••• 4242' },
      ],
      'Visa •••• 4242',
    ],
    [
      'only bank accounts',
      [{ id: 'pm_1', type: 'bank', name: 'GTBank', masked_number: '•••• 1234' }],
      'Flex Wallet · $500.00',
    ],
  ])('with %s shows where the money comes from', async (_, methods, shown) => {
    await renderCreate({ '/payment-methods': methods });
    expect(shownText('funding-source')).toBe(shown);
  });
});
