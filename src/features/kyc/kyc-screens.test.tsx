/*
 * Runs the verification screens against a fake backend, with the image picker, the router's back
 * and the location lookup replaced. Each test signs in first, which fills the shared backend and
 * repo variables, and then renders one screen. The helpers below press through the form as a user
 * would, and the assertions read both what is on screen and what the backend received.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sl } from '@/core/di/locator';
import { pickImage } from '@/core/platform/image-picker';
import { back } from '@/core/router';
import { LocationService } from '@/core/services/location-service';
import type { VaultRepository } from '@/data/repositories/vault-repository';
import { offline, ok, refuse, type BackendReply, type FakeBackend } from '@/test/fake-backend';

import { renderPages, signedInDevice } from '../profile/profile-test-kit';
import { KycScreen } from './kyc-screen';
import { KycStatusScreen } from './kyc-status-screen';

jest.mock('@/core/platform/image-picker', () => ({ pickImage: jest.fn() }));
// Keeps the rest of the router real and replaces only back, so a test can tell whether the form
// tried to close itself.
jest.mock('@/core/router', () => ({
  ...jest.requireActual<typeof import('@/core/router')>('@/core/router'),
  back: jest.fn(() => true),
}));

let backend: FakeBackend;
let repo: VaultRepository;

/** The lookup service's reply format, for one country, state and city. */
const locationFetch = async (input: string) => {
  // The reply depends on the address alone: a path ending in /iso gives countries, one containing
  // /states/ gives states inside an object, and anything else gives a bare list of cities.
  const url = String(input);
  const data = url.endsWith('/iso')
    ? [{ name: 'Ghana' }, { name: 'Kenya' }]
    : url.includes('/states/')
      ? { states: [{ name: 'Greater Accra' }] }
      : ['Accra', 'Tema'];
  return new Response(JSON.stringify({ error: false, data }), { status: 200 });
};

/**
 * Must run before a test renders or uses backend or repo, since both are assigned here. The level
 * becomes the kyc_level of the signed-in user.
 */
async function signedIn(level = 'basic') {
  ({ backend, repo } = await signedInDevice({
    '/auth/me': { id: 'u_3', name: 'Kofi Mensah', kyc_level: level },
  }));
  sl.registerLazySingleton(
    LocationService,
    () => new LocationService({ fetch: locationFetch, baseUrl: 'https://loc.test' }),
  );
  // Numbers the pictures p1, p2 and so on, so two slots filled in one test hold different files.
  let n = 0;
  jest
    .mocked(pickImage)
    .mockImplementation(async () => ({ uri: `file:///pictures/p${++n}.jpg`, width: 800, height: 600 }));
  // The mock is shared by all tests of the file, so earlier calls are forgotten before a test
  // checks that back was not called.
  jest.mocked(back).mockClear();
}

describe('KycStatusScreen', () => {
  // The pills run from the lowest rung to the highest. Null stands for a rung that is neither
  // reached nor next and so must show no pill; the boolean says whether the start button is there.
  it.each([
    ['basic', ['Done', 'Next', null], true],
    ['full', ['Done', 'Done', 'Done'], false],
  ])('at %s: the rungs and the button', async (level, pills, button) => {
    await signedIn(level);
    renderPages({ index: KycStatusScreen }, '/');
    await screen.findByTestId('kyc-status-title');
    ['basic', 'verified', 'full'].forEach((rung, i) => {
      const row = screen.getByTestId(`kyc-rung-${rung}`);
      const pill = pills[i];
      if (pill) expect(row).toHaveTextContent(new RegExp(pill));
      else expect(row).not.toHaveTextContent(/Done|Next/);
    });
    expect(screen.queryByTestId('kyc-start') !== null).toBe(button);
  });
});

/**
 * Waits until the slot reports itself selected, because the picture arrives through a promise and
 * a press on Next before that would find the step incomplete.
 */
async function pick(slot: string) {
  fireEvent.press(screen.getByTestId(`kyc-upload-${slot}`));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Choose from gallery' })));
  await waitFor(() => expect(screen.getByTestId(`kyc-upload-${slot}`)).toBeSelected());
}

async function choose(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  // Lets pending promise work settle inside act before the option is looked up in the list that
  // opened.
  await act(async () => undefined);
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: option })));
}

const next = () => act(async () => fireEvent.press(screen.getByTestId('kyc-next')));

async function fillAddress(street = '4 Castle Road') {
  await choose('location-country', 'Ghana');
  await choose('location-state', 'Greater Accra');
  await choose('location-city', 'Accra');
  fireEvent.changeText(screen.getByTestId('kyc-street'), street);
}

async function fillFinancials() {
  // Each id joins the group's field and the option's value, so these strings must match the values
  // in financialGroups exactly, dash included.
  for (const id of ['kyc-employment-Employed', 'kyc-income-25k – 50k', 'kyc-source_of_funds-Salary']) {
    fireEvent.press(screen.getByTestId(id));
  }
}

describe('KycScreen', () => {
  // The front picture alone is not enough: stepComplete wants the selfie too, so the content of
  // step 0 must still be there.
  it('step 0 with a front picture but no selfie asks to complete the step', async () => {
    await signedIn();
    renderPages({ index: KycScreen }, '/');
    await pick('front');
    await next();
    expect(await screen.findByText('Please complete this step')).toBeTruthy();
    expect(screen.getByTestId('kyc-step-content-0')).toBeTruthy();
  });

  // The blanks are trimmed before the test for an empty street, so step 1 stays although country,
  // state and city are chosen.
  it('a street of only blanks keeps step 1 incomplete', async () => {
    await signedIn();
    renderPages({ index: KycScreen }, '/');
    await pick('front');
    await pick('selfie');
    await next();
    await fillAddress('   ');
    await next();
    expect(await screen.findByText('Please complete this step')).toBeTruthy();
    expect(screen.getByTestId('kyc-step-content-1')).toBeTruthy();
  });

  // A null second column keeps the national ID chosen at the start; the other row switches to the
  // passport after the back has been picked.
  it.each<[string, string | null, string[]]>([
    ['four pictures send four file parts', null, ['id_front', 'id_back', 'selfie', 'address_doc']],
    [
      'a passport sends no id_back, even when one was picked',
      'kyc-idtype-0',
      ['id_front', 'selfie', 'address_doc'],
    ],
  ])('%s, with the address and financial answers', async (_case, switchTo, parts) => {
    await signedIn();
    backend.on('POST', '/kyc/submit', ok({ kyc_level: 'full' }));
    renderPages({ index: KycScreen }, '/');
    // Index 1 is the national ID. It has to be chosen first, because the fresh form starts on the
    // passport, which offers no slot for the back.
    fireEvent.press(screen.getByTestId('kyc-idtype-1'));
    await pick('front');
    await pick('back');
    await pick('selfie');
    if (switchTo) fireEvent.press(screen.getByTestId(switchTo));
    // The slot disappears with the passport, yet its picture stays in the form, so the parts
    // checked below show that the picture is left out at sending.
    expect(screen.queryByTestId('kyc-upload-back') === null).toBe(switchTo !== null);
    await next();
    await fillAddress();
    fireEvent.changeText(screen.getByTestId('kyc-postal'), '00233');
    await pick('address');
    await next();
    await fillFinancials();
    await next();
    expect(await screen.findByText('Submitted for review')).toBeTruthy();
    const sent = backend.only('POST', '/kyc/submit');
    // Taking the names of the text parts away leaves the file parts. The comparison is ordered and
    // follows the order in which kycDocuments adds them.
    expect(sent.parts?.filter((p) => !(p in sent.textParts))).toEqual(parts);
    expect(sent.textParts).toEqual({
      id_type: switchTo ? 'passport' : 'national_id',
      country: 'Ghana',
      state: 'Greater Accra',
      city: 'Accra',
      street: '4 Castle Road',
      postal_code: '00233',
      employment: 'Employed',
      income: '25k – 50k',
      source_of_funds: 'Salary',
    });
    // The level in the backend's reply must have reached the signed-in user, without a new
    // sign-in.
    expect(repo.user.kycLevel).toBe('full');
  });

  it.each<[string, BackendReply, string]>([
    ['a refusal shows the reason', refuse(422, 'The selfie is too dark.'), 'The selfie is too dark.'],
    ['no answer says so', offline, "Can't reach"],
  ])('%s and keeps every input', async (_case, reply, message) => {
    await signedIn();
    backend.on('POST', '/kyc/submit', reply);
    renderPages({ index: KycScreen }, '/');
    // Read before submitting, so the check at the end shows that a failed submission leaves the
    // level as it was.
    const level = repo.user.kycLevel;
    await pick('front');
    await pick('selfie');
    await next();
    await fillAddress();
    await next();
    await fillFinancials();
    await next();
    expect(await screen.findByText(new RegExp(message))).toBeTruthy();
    expect(screen.queryByText('Submitted for review')).toBeNull();
    // An enabled button and a chosen chip show that the failure ended the busy state and kept the
    // form, so the user can send again.
    expect(screen.getByTestId('kyc-next')).toBeEnabled();
    expect(screen.getByTestId('kyc-employment-Employed')).toBeSelected();
    expect(repo.user.kycLevel).toBe(level);
    expect(back).not.toHaveBeenCalled();
  });

  it('a double tap on Submit sends once', async () => {
    await signedIn();
    backend.on('POST', '/kyc/submit', ok({ kyc_level: 'verified' }));
    // Holds the reply back, so the first request is still open when the second press lands.
    const release = backend.hold();
    renderPages({ index: KycScreen }, '/');
    await pick('front');
    await pick('selfie');
    await next();
    await fillAddress();
    await next();
    await fillFinancials();
    // The two presses follow each other with no await between them, and the reply is released only
    // afterwards.
    fireEvent.press(screen.getByTestId('kyc-next'));
    fireEvent.press(screen.getByTestId('kyc-next'));
    await act(async () => release());
    await screen.findByText('Submitted for review');
    // Counts requests by path rather than trusting the result screen, which would look the same
    // after two submissions.
    expect(backend.requests.filter((r) => r.path === '/kyc/submit')).toHaveLength(1);
  });
});
