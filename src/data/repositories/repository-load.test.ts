import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { AuthStore } from '@/core/api/auth-store';
import { serveFullLoad } from '@/test/full-load';
import { FakeBackend, offline, refuse } from '@/test/fake-backend';

import { VaultRepository } from './vault-repository';

const replies = {
  '/auth/me': { id: 'u_42', name: 'Ngozi Bello' },
  '/wallet': { wallet: { balance: 900 }, fx_vault: { quote_code: 'GBP', rate_to_base: 1.25 } },
  '/transactions?per_page=100': {
    data: [{ id: 'tx_9', type: 'deposit', amount: 5, created_at: '2026-05-01T10:00:00Z' }],
  },
  '/autosave': [{ id: 'as_9', name: 'Rainy day', balance: 100, next_debit_at: '2026-06-01T00:00:00Z' }],
  '/investments/listings': [{ id: 'li_9', name: 'Bond Fund' }],
  '/investments/portfolio': {
    investments: [
      {
        listing_id: 'li_9',
        amount_invested: 400,
        start_date: '2026-01-01T00:00:00Z',
        maturity_date: '2027-01-01T00:00:00Z',
      },
    ],
  },
  '/circles': [{ id: 'ci_9', name: 'Team', members: [{ user_id: 'u_42', slot_order: 1 }] }],
  '/goals': [{ id: 'gl_9', name: 'Car', current_amount: 300, deadline: '2027-01-01T00:00:00Z' }],
};

const wavePaths = [
  '/auth/me',
  '/wallet',
  '/transactions?per_page=100',
  '/autosave',
  '/vaultlock',
  '/goals',
  '/investments/listings',
  '/investments/portfolio',
  '/circles',
  '/referrals',
  '/reports/wealth',
  '/payment-methods',
  '/stocks/holdings',
  '/notifications',
  '/security/devices',
  '/security/activity',
];

const fields = [
  'user',
  'wallet',
  'fxVault',
  'transactions',
  'autoSaves',
  'goals',
  'listings',
  'investments',
  'circles',
] as const;

/**
 * A repository over a backend whose replies each wait for their own release, so a test decides
 * the order in which they arrive. `sent` lists the requests as "/path?query" in the order sent.
 */
function gatedRepository(backend: FakeBackend) {
  const gates = new Map<string, () => void>();
  const sent: string[] = [];
  const gated: typeof fetch = async (input, init) => {
    const path = String(input).replace('https://backend.test/api/v1', '');
    sent.push(path);
    await new Promise<void>((resolve) => gates.set(path, resolve));
    return backend.fetch(input, init);
  };
  const repo = new VaultRepository(new ApiClient(gated, 'https://backend.test/api/v1'));
  const release = async (paths: readonly string[]) => {
    for (const path of paths) {
      gates.get(path)?.();
      // Lets that reply settle before the next arrives.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { repo, sent, release };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => AuthStore.save('tok-1'));
afterEach(() => AuthStore.clear());

describe('the full load', () => {
  it('sends the requests the backend takes longest over first, each once', async () => {
    const backend = new FakeBackend();
    serveFullLoad(backend);
    const { repo, sent, release } = gatedRepository(backend);
    const done = repo.load();
    await settle();
    expect(sent.slice(0, 5)).toEqual([
      '/transactions?per_page=100',
      '/circles',
      '/investments/listings',
      '/autosave',
      '/auth/me',
    ]);
    expect([...sent].sort()).toEqual([...wavePaths].sort());
    await release(sent);
    await done;
  });

  it.each([
    ['as sent', (sent: string[]) => sent],
    ['in reverse', (sent: string[]) => [...sent].reverse()],
    ['cheap ones first', (sent: string[]) => [...sent.slice(5), ...sent.slice(0, 5)]],
  ])('gives the same figures whatever order the replies arrive in (%s)', async (_, order) => {
    const reference = new FakeBackend();
    serveFullLoad(reference, replies);
    const expected = new VaultRepository(reference.client());
    await expected.load();

    const backend = new FakeBackend();
    serveFullLoad(backend, replies);
    const { repo, sent, release } = gatedRepository(backend);
    const done = repo.load();
    await settle();
    await release(order(sent));
    await done;
    for (const field of fields) expect(repo[field]).toEqual(expected[field]);
    expect(repo.investments[0]?.listing).toBe(repo.listings[0]);
    expect(repo.figuresLoaded).toBe(true);
  });

  it('reports the same failure whichever failing reply arrives first', async () => {
    const backend = new FakeBackend();
    serveFullLoad(backend);
    backend.on('GET', '/wallet', refuse(500, 'Wallet down'));
    backend.on('GET', '/security/activity', offline);
    const { repo, sent, release } = gatedRepository(backend);
    const done = repo.load().catch((e: unknown) => e);
    await settle();
    await release(['/security/activity', ...sent.filter((p) => p !== '/security/activity')]);
    const error = await done;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Wallet down');
    expect(repo.figuresLoaded).toBe(false);
  });
});
