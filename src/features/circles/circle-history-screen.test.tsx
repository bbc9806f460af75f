/*
 * Opens the history page on a fake backend and checks the two totals, the wording of a row and the
 * empty state. The reply has to be registered before rendering, since the page requests its
 * history at once.
 */
import { screen } from 'expo-router/testing-library';

import { ok, refuse, type BackendReply } from '@/test/fake-backend';

import { circlesDevice, leaveDevice, plainText, renderCircles } from './circles-test-kit';

afterEach(leaveDevice);

/**
 * Dated exactly three days back from now, so a row reads "3d ago" whenever the test runs. The
 * amount is positive in both directions; only the direction tells a payout from a contribution.
 */
const item = (direction: 'debit' | 'credit', amount: number, cycle = 1) => ({
  id: `h_${direction}_${amount}`,
  circle_id: 'ci_01',
  circle_name: 'Friday Founders',
  kind: direction === 'credit' ? 'payout' : 'contribution',
  direction,
  amount,
  cycle,
  at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
});

async function openHistory(reply: BackendReply) {
  const { backend } = await circlesDevice();
  backend.on('GET', '/circles/history', reply);
  renderCircles('/circles/history');
  await screen.findByText('Contribution history');
}

describe('CircleHistoryScreen', () => {
  // In the first case 200 + 150.5 gives "−$350.50". A side without entries still shows its sign,
  // as "+$0.00" or "−$0.00".
  it.each([
    ['only contributions', [item('debit', 200, 2), item('debit', 150.5)], '−$350.50', '+$0.00'],
    ['only payouts', [item('credit', 1200)], '−$0.00', '+$1,200.00'],
    ['both', [item('credit', 1200), item('debit', 200, 2)], '−$200.00', '+$1,200.00'],
  ])('totals %s', async (_case, items, paidIn, received) => {
    await openHistory(ok(items));
    expect(plainText(await screen.findByTestId('circle-history-paid-in'))).toBe(paidIn);
    expect(plainText('circle-history-received')).toBe(received);
    expect(screen.getAllByTestId('circle-history-row')).toHaveLength(items.length);
  });

  it('a contribution of 200 in cycle 2 reads "Contribution · Cycle 2 · …" and "−$200.00"', async () => {
    await openHistory(ok([item('debit', 200, 2)]));
    expect(plainText(await screen.findByTestId('circle-history-line'))).toBe(
      'Contribution · Cycle 2 · 3d ago',
    );
    expect(plainText('circle-history-amount')).toBe('−$200.00');
  });

  // A refused request ends in the same empty state as an empty history, not in an error with a
  // retry button.
  it.each([
    ['an empty history', ok([])],
    ['a refused request', refuse(500)],
  ])('%s shows the empty state', async (_case, reply) => {
    await openHistory(reply);
    expect(await screen.findByText('No activity yet')).toBeTruthy();
    expect(screen.getByText('Contribute to a circle to see it here.')).toBeTruthy();
  });
});
