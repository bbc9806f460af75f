import {
  FakeBackend,
  offline,
  ok,
  refuse,
  type BackendReply,
  signedInRepository,
  signOut,
} from '@/test/fake-backend';

import { ApiException } from '@/core/api/api-exception';
import { AuthStore } from '@/core/api/auth-store';

import { MalformedReplyError } from './api-values';
import { VaultRepository } from './vault-repository';

const stateKeys = [
  'user',
  'wallet',
  'fxVault',
  'autoSaves',
  'vaultLocks',
  'goals',
  'listings',
  'investments',
  'stocks',
  'holdings',
  'circles',
  'transactions',
  'notifications',
  'report',
  'referral',
  'paymentMethods',
  'devices',
  'securityEvents',
] as const;

function snapshot(repo: VaultRepository): Record<string, unknown> {
  return Object.fromEntries(stateKeys.map((key) => [key, repo[key]]));
}

function expectUnchanged(repo: VaultRepository, before: Record<string, unknown>): void {
  for (const key of stateKeys) expect(repo[key]).toBe(before[key]);
}

const me = { id: 'u_42', name: 'Ngozi Bello', email: 'ngozi@example.com', kyc_level: 'verified' };

/** A complete, successful reply for each of the sixteen load requests. */
function loadReplies(): Record<string, BackendReply> {
  return {
    '/auth/me': ok(me),
    '/wallet': ok({
      wallet: { balance: 900, interest_rate: 8 },
      fx_vault: { quote_code: 'GBP', balance_quote: 10, rate_to_base: 1.25 },
    }),
    '/transactions?per_page=100': ok({
      data: [{ id: 'tx_9', type: 'deposit', direction: 'credit', amount: 5 }],
    }),
    '/autosave': ok([{ id: 'as_9', name: 'Rainy day', balance: 100 }]),
    '/vaultlock': ok([{ id: 'vl_9', name: 'Lock', principal: 200 }]),
    '/goals': ok([{ id: 'gl_9', name: 'Car', current_amount: 300, template: 'car' }]),
    '/investments/listings': ok([{ id: 'li_9', name: 'Bond Fund', type: 'fixed_income' }]),
    '/investments/portfolio': ok({
      investments: [{ listing_id: 'li_9', amount_invested: 400, returns_earned: 4 }],
    }),
    '/circles': ok([
      {
        id: 'ci_9',
        name: 'Team',
        members: [
          { user_id: 'u_42', slot_order: 1 },
          { user_id: 'u_7', slot_order: 2, user: { name: 'Ada Eze' } },
        ],
      },
    ]),
    '/referrals': ok({ code: 'NGOZI1', total_referrals: 1 }),
    '/reports/wealth': ok({ period: 'H2 2026', grade: 'B2' }),
    '/payment-methods': ok([{ id: 'pm_1', type: 'bank', name: 'GTBank', masked_number: '•••• 1234' }]),
    '/stocks/holdings': ok([{ symbol: 'AAPL', name: 'Apple Inc.', price: 200, shares: 2, avg_cost: 150 }]),
    '/notifications': ok({ notifications: [{ id: 'n_9', kind: 'deposit' }] }),
    '/security/devices': ok([{ id: 'dv_9', name: 'Pixel 9' }]),
    '/security/activity': ok([{ type: 'sign_in', device: 'Pixel 9' }]),
  };
}

function routeAll(backend: FakeBackend, replies: Record<string, BackendReply>): void {
  for (const [path, reply] of Object.entries(replies)) backend.on('GET', path, reply);
}

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => ({ backend, repo } = await signedInRepository()));
afterEach(signOut);

describe('seed data', () => {
  it('adds up to the demo totals', () => {
    expect(repo.totalSavings).toBe(13610);
    expect(repo.totalInvested).toBe(0);
    expect(repo.netWorth).toBeCloseTo(19780.55, 9);
    expect(repo.unreadNotifications).toBe(2);
  });

  it('is coherent: the user is the first member of both circles and the lists are in order', () => {
    expect(repo.user.id).toBe('usr_001');
    expect(repo.user.kycLevel).toBe('full');
    for (const circle of repo.circles) {
      expect(circle.members[0]).toMatchObject({ name: 'You', isYou: true, slotOrder: 1 });
      expect(circle.members.filter((m) => m.isYou)).toHaveLength(1);
      expect(circle.members.some((m) => m.contributedThisCycle)).toBe(false);
    }
    expect(repo.circles.map((c) => c.members.length)).toEqual([6, 4]);
    expect(repo.circles[0]?.members.map((m) => m.receivedPayout)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(repo.circles[1]?.members.find((m) => m.isAdmin)?.slotOrder).toBe(2);
    expect(repo.transactions.map((t) => t.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']);
    expect(repo.stocks.map((s) => s.symbol)).toEqual(['AAPL', 'MSFT', 'TSLA', 'AMZN', 'NVDA', 'GOOGL']);
    expect(repo.listings).toHaveLength(6);
  });

  it('gives every repository its own notification records', () => {
    const other = new VaultRepository(backend.client());
    other.notifications.forEach((n) => (n.read = true));
    expect(repo.unreadNotifications).toBe(2);
  });
});

describe('derived totals', () => {
  it('value the FX vault at its rate and holdings at their price', () => {
    repo.fxVault = { ...repo.fxVault, balanceQuote: 100, rateToBase: 1.5 };
    repo.holdings = [
      {
        stock: { symbol: 'X', name: 'X', price: 10, changePct: 0, history: [], marketCap: 0, peRatio: 0 },
        shares: 2.5,
        avgCost: 1,
      },
    ];
    expect(repo.totalInvested).toBe(25);
    expect(repo.netWorth).toBeCloseTo(4820.55 + 150 + 13610 + 25, 9);
  });
});

describe('load()', () => {
  it('sends nothing without a token and keeps the seed', async () => {
    await signOut();
    const before = snapshot(repo);
    await expect(repo.load()).resolves.toBe(repo);
    expect(backend.requests).toEqual([]);
    expectUnchanged(repo, before);
  });

  it('starts all sixteen requests before any reply arrives, with the bearer token', async () => {
    routeAll(backend, loadReplies());
    const release = backend.hold();
    const done = repo.load();
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.lines().sort()).toEqual(
      Object.keys(loadReplies())
        .map((p) => `GET ${p}`)
        .sort(),
    );
    expect(backend.requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
    release();
    await done;
    expect(repo.user.id).toBe('u_42');
  });

  it('replaces every field but the stocks from the replies', async () => {
    routeAll(backend, loadReplies());
    const seedStocks = repo.stocks;
    await repo.load();
    expect(repo.user).toMatchObject({ id: 'u_42', name: 'Ngozi Bello', kycLevel: 'verified' });
    expect(repo.wallet.balance).toBe(900);
    expect(repo.fxVault).toMatchObject({ quoteCode: 'GBP', quoteSymbol: '£', rateToBase: 1.25 });
    expect(repo.transactions.map((t) => t.id)).toEqual(['tx_9']);
    expect(repo.autoSaves.map((p) => p.id)).toEqual(['as_9']);
    expect(repo.vaultLocks.map((l) => l.name)).toEqual(['Lock']);
    expect(repo.goals.map((g) => g.icon)).toEqual(['car']);
    expect(repo.listings.map((l) => l.id)).toEqual(['li_9']);
    expect(repo.investments[0]?.listing).toBe(repo.listings[0]);
    expect(repo.circles[0]?.members.map((m) => [m.name, m.isYou])).toEqual([
      ['You', true],
      ['Ada Eze', false],
    ]);
    expect(repo.referral.code).toBe('NGOZI1');
    expect(repo.report.grade).toBe('B2');
    expect(repo.paymentMethods.map((m) => m.name)).toEqual(['GTBank']);
    expect(repo.holdings[0]?.shares).toBe(2);
    expect(repo.notifications.map((n) => n.kind)).toEqual(['deposit']);
    expect(repo.devices.map((d) => d.id)).toEqual(['dv_9']);
    expect(repo.securityEvents.map((e) => e.type)).toEqual(['signIn']);
    expect(repo.stocks).toBe(seedStocks);
    expect(repo.totalSavings).toBe(600);
    expect(repo.totalInvested).toBe(404 + 400);
  });

  it('prefers the wallet and vault carried by /auth/me over /wallet', async () => {
    routeAll(backend, {
      ...loadReplies(),
      '/auth/me': ok({ ...me, flex_wallet: { balance: 1234.5 }, fx_vault: { quote_code: 'NGN' } }),
    });
    await repo.load();
    expect(repo.wallet.balance).toBe(1234.5);
    expect(repo.fxVault.quoteCode).toBe('NGN');
    expect(repo.fxVault.rateToBase).toBe(1);
  });

  it('matches a listing id against the listings of the same load, not the seed', async () => {
    routeAll(backend, {
      ...loadReplies(),
      '/investments/portfolio': ok({ investments: [{ listing_id: 'li_01', amount_invested: 1 }] }),
    });
    await repo.load();
    expect(repo.investments[0]?.listing.name).toBe('Investment');
  });

  const paths = Object.keys(loadReplies());
  const failures = [
    ...paths.map((path) => [path, '500'] as const),
    ['/auth/me', 'offline'] as const,
    ['/security/activity', 'offline'] as const,
  ];
  it.each(failures)('a first load that fails at %s (%s) rejects and keeps every field', async (path, how) => {
    routeAll(backend, { ...loadReplies(), [path]: how === 'offline' ? offline : refuse(500, 'Boom') });
    const before = snapshot(repo);
    const error = await repo.load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(how === 'offline' ? TypeError : ApiException);
    expect(backend.requests).toHaveLength(16);
    expectUnchanged(repo, before);
    expect(repo.figuresLoaded).toBe(false);
  });

  it.each(failures)(
    'after a success, a load failing at %s (%s) keeps the figures and says so',
    async (path, how) => {
      routeAll(backend, loadReplies());
      await repo.load();
      const refreshFailed = jest.fn();
      repo.onRefreshFailed(refreshFailed);
      routeAll(backend, { ...loadReplies(), [path]: how === 'offline' ? offline : refuse(500, 'Boom') });
      const before = snapshot(repo);
      await expect(repo.load()).resolves.toBe(repo);
      expectUnchanged(repo, before);
      expect(refreshFailed).toHaveBeenCalledTimes(1);
      expect(repo.figuresLoaded).toBe(true);
    },
  );

  it('stops replacing at a reply its reader cannot use, and counts it as a failure', async () => {
    routeAll(backend, { ...loadReplies(), '/goals': ok({ not: 'a list' }) });
    const before = snapshot(repo);
    await expect(repo.load()).rejects.toBeInstanceOf(MalformedReplyError);
    expect(repo.user.id).toBe('u_42');
    expect(repo.autoSaves.map((p) => p.id)).toEqual(['as_9']);
    expect(repo.vaultLocks).not.toBe(before.vaultLocks);
    for (const key of ['goals', 'listings', 'investments', 'circles', 'securityEvents'] as const) {
      expect(repo[key]).toBe(before[key]);
    }
    expect(repo.figuresLoaded).toBe(false);
  });

  it('holds the figures of one session only: a new sign-in needs its own load', async () => {
    routeAll(backend, loadReplies());
    await repo.load();
    expect(repo.figuresLoaded).toBe(true);
    await AuthStore.save('tok-2');
    expect(repo.figuresLoaded).toBe(false);
    routeAll(backend, { ...loadReplies(), '/wallet': offline });
    await expect(repo.load()).rejects.toBeInstanceOf(TypeError);
    await signOut();
    expect(repo.figuresLoaded).toBe(false);
  });

  it('lets a load started before a new sign-in replace nothing', async () => {
    routeAll(backend, loadReplies());
    const release = backend.hold();
    const stale = repo.load();
    await AuthStore.save('tok-2');
    const before = snapshot(repo);
    release();
    await expect(stale).resolves.toBe(repo);
    expectUnchanged(repo, before);
    expect(repo.figuresLoaded).toBe(false);
  });

  it('ensureLoaded loads once per session', async () => {
    routeAll(backend, loadReplies());
    await repo.ensureLoaded();
    await repo.ensureLoaded();
    expect(backend.requests.filter((r) => r.path === '/auth/me')).toHaveLength(1);
  });
});

describe('applyAuthUser', () => {
  it('reads the sign-in user object into user', () => {
    repo.applyAuthUser({ id: 'u_5', name: 'Sam Obi', kyc_level: 'BASIC', is_business: true });
    expect(repo.user).toEqual({
      id: 'u_5',
      name: 'Sam Obi',
      email: '',
      phone: '',
      kycLevel: 'basic',
      referralCode: '',
      isBusiness: true,
    });
  });
});

describe('_railApi', () => {
  it.each([
    ['card', 'card'],
    ['paystack', 'paystack'],
    ['crypto', 'crypto'],
    ['bankTransfer', 'bank_transfer'],
  ] as const)('sends %s as %s', (rail, wire) => {
    expect(repo._railApi(rail)).toBe(wire);
  });
});
