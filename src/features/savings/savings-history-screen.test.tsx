/*
 * Checks the savings history against a fake backend: the two totals, the text of the rows, the
 * empty state and the retry after a failed request. `renderHistory` sets the reply before it
 * renders, because the screen sends its request during its first render.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ok, offline, refuse, type BackendReply } from '@/test/fake-backend';

import { SavingsHistoryScreen } from './savings-history-screen';
import { renderPage, shownText, signedInDevice, signOutDevice } from './savings-test-kit';

/**
 * `direction` is seen from the wallet: a deposit into a plan is a `debit`. The label defaults to
 * kind and amount, such as "deposit 50".
 */
const item = (kind: string, direction: string, amount: number, label = `${kind} ${amount}`) => ({
  kind,
  direction,
  label,
  amount,
  at: new Date(Date.now() - 3_600_000).toISOString(),
});

async function renderHistory(reply: BackendReply) {
  const device = await signedInDevice();
  device.backend.on('GET', '/savings/history', reply);
  renderPage(SavingsHistoryScreen);
  await act(async () => undefined);
  return device;
}

afterEach(signOutDevice);

// 50 + 20 gives the $70.00. Rows keep the order of the reply, so row 0 is the interest and row 1
// the deposit of 50, shown with a minus.
it('totals the deposits and the interest: 50 and 20 in, 1.25 interest', async () => {
  await renderHistory(
    ok([item('interest', 'credit', 1.25), item('deposit', 'debit', 50), item('deposit', 'debit', 20)]),
  );
  expect(shownText('savings-history-deposited')).toBe('$70.00');
  expect(shownText('savings-history-interest')).toBe('+$1.25');
  expect(shownText('savings-history-row-0-amount')).toBe('+$1.25');
  expect(shownText('savings-history-row-1-amount')).toBe('\u2212$50.00');
});

// The 1,000 leaves the totals at 30 and 2, yet its row reads "Top-up" with a plus, since the
// wording follows the kind and the sign follows the direction.
it('a credit that is not interest (a principal coming back) is listed but counted in neither total', async () => {
  await renderHistory(
    ok([
      item('interest', 'credit', 2),
      item('deposit', 'credit', 1000, 'Car fund matured'),
      item('deposit', 'debit', 30),
    ]),
  );
  expect(shownText('savings-history-deposited')).toBe('$30.00');
  expect(shownText('savings-history-interest')).toBe('+$2.00');
  expect(shownText('savings-history-row-1')).toContain('Car fund matured');
  expect(shownText('savings-history-row-1')).toContain('Top-up · ');
  expect(shownText('savings-history-row-1-amount')).toBe('+$1,000.00');
});

it.each([
  ['an empty reply', ok([])],
  ['a refusal', refuse(500, 'Down for maintenance')],
])('%s shows the empty state without a button', async (_, reply) => {
  await renderHistory(reply);
  expect(await screen.findByText('No savings activity yet')).toBeTruthy();
  // The pattern matches any name that isn't empty, so a retry button would be caught too.
  expect(screen.queryByRole('button', { name: /./ })).toBeNull();
});

it('a request that failed outright shows the error with a retry, which asks again', async () => {
  const { backend } = await renderHistory(offline);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  backend.on('GET', '/savings/history', ok([item('interest', 'credit', 3)]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByTestId('savings-history-list')).toBeTruthy();
  // Two requests: the one that failed at first and the one sent by the button.
  expect(backend.lines().filter((line) => line === 'GET /savings/history')).toHaveLength(2);
});
