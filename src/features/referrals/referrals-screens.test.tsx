/*
 * Tests both referral screens against a real VaultRepository whose client comes from a fake
 * backend, so a press travels through the screen and the repository to a scripted reply. Only the
 * clipboard and the share sheet are mocked. Each test starts with a new backend, a newly
 * registered repository and a saved token, and must script its replies before rendering, because
 * the screens fetch as soon as they mount.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { copyText } from '@/core/platform/clipboard';
import { shareText } from '@/core/platform/share';
import { AppPalettes } from '@/core/theme';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { isolate } from '@/l10n';
import { FakeBackend, offline, ok, refuse, type BackendReply } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { ReferralListScreen } from './referral-list-screen';
import { ReferralsScreen } from './referrals-screen';

// Jest hoists these calls above the imports, so the screens receive the mocks. The clipboard mock
// resolves to true, which is what makes the "Code copied" message appear.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * The reply for /referrals in the backend's own snake_case form. All figures except the referral
 * and pending counts differ clearly, so a mix-up of reward, total and available would show in the
 * assertions.
 */
const summary = {
  code: 'AMARA-7Q2',
  link: 'https://tallymere.app/r/AMARA-7Q2',
  total_referrals: 3,
  pending: 1,
  total_earned: 70,
  reward_per_referral: 10,
  available: 25,
};

/**
 * Replaced before each test; the repository's factory below reads this variable, so it must be
 * assigned before the repository is first requested.
 */
let backend: FakeBackend;

beforeEach(async () => {
  // mockClear forgets recorded calls but keeps the implementation, so the mocks still resolve as
  // set up above.
  jest.mocked(copyText).mockClear();
  jest.mocked(shareText).mockClear();
  backend = new FakeBackend();
  // The locator is shared by all tests, so the registration of the previous one goes before a new
  // repository is registered. Without this, figures such as a balance of 125 could leak into the
  // next test.
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
});
afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

/**
 * Serves a full load with the summary, changed by the given overrides, and renders the screen.
 * Waiting for the code box ensures that the load is over and the body is drawn before a test looks
 * for anything.
 */
async function showReferrals(overrides: Record<string, unknown> = {}) {
  serveFullLoad(backend, { '/referrals': { ...summary, ...overrides } });
  render(<ReferralsScreen />);
  await screen.findByTestId('referrals-code');
}

describe('ReferralsScreen', () => {
  it('reads the reward per friend and the statistics', async () => {
    await showReferrals();
    // A reward of 10 appears without decimals here and with two in the line checked next, which
    // pins down both formats. The amounts are wrapped with isolate because the screen wraps them
    // too, and the comparison would fail without it.
    expect(screen.getByTestId('referrals-give-get')).toHaveTextContent(
      `Give ${isolate('$10')}, get ${isolate('$10')}`,
    );
    expect(screen.getByTestId('referrals-earn')).toHaveTextContent(
      `Earn ${isolate('$10.00')} for every friend who joins and funds their wallet.`,
    );
    expect(screen.getByTestId('referrals-total')).toHaveTextContent('3');
    expect(screen.getByTestId('referrals-earned')).toHaveTextContent('$70');
  });

  // Both cards are shown only for values above 0, so 0 is the boundary that hides them.
  it('hides the list and transfer cards when there is nothing behind them', async () => {
    await showReferrals({ total_referrals: 0, available: 0 });
    expect(screen.queryByTestId('referrals-view-list')).toBeNull();
    expect(screen.queryByTestId('referrals-available')).toBeNull();
  });

  it('copies exactly the code and shares the invitation', async () => {
    await showReferrals();
    await act(async () => fireEvent.press(screen.getByTestId('referrals-code')));
    expect(copyText).toHaveBeenCalledWith('AMARA-7Q2');
    expect(screen.getByText('Code copied')).toBeTruthy();
    // Sharing calls the mock synchronously inside the press, so this press needs no async act,
    // unlike copying, which awaits the clipboard first.
    fireEvent.press(screen.getByTestId('referrals-share'));
    expect(shareText).toHaveBeenCalledWith(
      'Join me on Tallymere and we both earn a bonus! Use my code AMARA-7Q2: https://tallymere.app/r/AMARA-7Q2',
      'Join Tallymere',
    );
  });

  it('moves 25 to the wallet once, says so and drops the card', async () => {
    await showReferrals();
    backend.on('POST', '/referrals/transfer', ok({ transferred: 25, wallet: { balance: 125 } }));
    // Replaces the summary that was served for the first load, so a later read of /referrals finds
    // nothing left to move.
    backend.on('GET', '/referrals', ok({ ...summary, available: 0 }));
    // Replies wait until release is called, which keeps the first transfer open while the second
    // press arrives.
    const release = backend.hold();
    fireEvent.press(screen.getByTestId('referrals-transfer'));
    fireEvent.press(screen.getByTestId('referrals-transfer'));
    await act(async () => release());
    expect(await screen.findByText(`${isolate('$25.00')} moved to your wallet`)).toBeTruthy();
    // Two presses but one request: this is the check on the inFlight ref in the screen.
    expect(backend.requests.filter((r) => r.path === '/referrals/transfer')).toHaveLength(1);
    expect(screen.queryByTestId('referrals-available')).toBeNull();
    // The initial 25 is reported as moved, and the wallet takes the balance of 125 from the
    // transfer reply.
    expect(sl.get(VaultRepository).wallet.balance).toBe(125);
  });

  // Three endings that move no money, each with its own message: the backend's refusal text, the
  // connection text, and the notice for a transferred amount of 0.
  it.each<[string, BackendReply, string]>([
    [
      'a refusal',
      refuse(422, 'Verify your identity to move referral earnings.'),
      'Verify your identity to move referral earnings.',
    ],
    ['an unreachable backend', offline, "Can't reach Tallymere. Check your connection and try again."],
    ['nothing moved', ok({ transferred: 0, wallet: { balance: 100 } }), 'No referral earnings to move yet'],
  ])('says what happened after %s and keeps the card ready', async (_, reply, message) => {
    await showReferrals();
    backend.on('POST', '/referrals/transfer', reply);
    await act(async () => fireEvent.press(screen.getByTestId('referrals-transfer')));
    expect(await screen.findByText(message)).toBeTruthy();
    // The button being enabled again shows that the loading state was cleared and the user can try
    // once more.
    expect(screen.getByTestId('referrals-transfer')).toBeEnabled();
  });
});

describe('ReferralListScreen', () => {
  // The second person has a reward of 10 but is still pending, so the dash proves that the state
  // and not the amount decides what is shown.
  it('shows each person with their state, and "—" until rewarded', async () => {
    backend.on(
      'GET',
      '/referrals/list',
      ok([
        { name: 'Fola A.', joined_at: new Date().toISOString(), reward: 10, status: 'rewarded' },
        { name: 'Kemi B.', joined_at: new Date().toISOString(), reward: 10, status: 'pending_kyc' },
        { name: 'Tayo C.', joined_at: new Date().toISOString(), reward: 0, status: 'joined' },
      ]),
    );
    render(<ReferralListScreen />);
    const rows = await screen.findAllByTestId('referral-row');
    expect(within(rows[0]!).getByText('+$10.00')).toBeTruthy();
    const pendingKyc = within(rows[1]!);
    expect(pendingKyc.getByText('—')).toBeTruthy();
    expect(pendingKyc.getByText('Pending KYC')).toHaveStyle({ color: AppPalettes.dark.warning });
    expect(within(rows[2]!).getByText('Joined')).toBeTruthy();
  });

  // The screen turns a failed fetch into an empty list, so all three replies must end in the same
  // text.
  it.each<[string, BackendReply]>([
    ['empty', ok([])],
    ['refused', refuse(500)],
    ['unreachable', offline],
  ])('shows the empty state when the list is %s', async (_, reply) => {
    backend.on('GET', '/referrals/list', reply);
    render(<ReferralListScreen />);
    expect(await screen.findByText('No referrals yet')).toBeTruthy();
  });
});
