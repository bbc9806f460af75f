import { goalTemplates, type GoalTemplate } from '@/data/models';
import { FakeBackend, ok, refuse, signedInRepository, signOut } from '@/test/fake-backend';

import { isoDate } from './savings-operations';
import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => ({ backend, repo } = await signedInRepository()));
afterEach(signOut);

const refreshedWallet = ok({
  wallet: { balance: 4000 },
  fx_vault: { quote_code: 'EUR', balance_quote: 1250 },
});

function template(label: string): GoalTemplate {
  const found = goalTemplates.find((t) => t.label === label);
  if (!found) throw new Error(`no template ${label}`);
  return found;
}

describe('AutoSave', () => {
  it('creates a plan from name, amount and frequency and puts it first', async () => {
    backend.on('POST', '/autosave', ok({ id: 'as_new', name: 'Rainy day', amount_per_cycle: 25 }));
    await expect(
      repo.createAutoSave({ frequency: 'weekly', name: 'Rainy day', amountPerCycle: 25 }),
    ).resolves.toBe(true);
    expect(backend.only('POST', '/autosave').rawBody).toBe(
      '{"name":"Rainy day","amount_per_cycle":25,"frequency":"weekly"}',
    );
    expect(repo.autoSaves.map((p) => p.id)).toEqual(['as_new', 'as_01', 'as_02']);
  });

  it('replaces a toggled plan in place of the old one, in a new list', async () => {
    const before = repo.autoSaves;
    backend.on(
      'POST',
      '/autosave/as_01/toggle',
      ok({ id: 'as_01', name: 'Emergency Fund', status: 'paused' }),
    );
    await expect(repo.toggleAutoSave('as_01')).resolves.toBeUndefined();
    expect(backend.only('POST', '/autosave/as_01/toggle').rawBody).toBeUndefined();
    expect(repo.autoSaves.map((p) => [p.id, p.status])).toEqual([
      ['as_01', 'paused'],
      ['as_02', 'active'],
    ]);
    expect(repo.autoSaves[1]).toBe(before[1]);
    expect(before[0]?.status).toBe('active');
  });

  it('leaves the very same list when a toggle is refused', async () => {
    const before = repo.autoSaves;
    backend.on('POST', '/autosave/as_01/toggle', refuse(409));
    await repo.toggleAutoSave('as_01');
    expect(repo.autoSaves).toBe(before);
  });

  it('tops up: the plan is replaced before the wallet is re-read, then true', async () => {
    let plansWhenWalletRead: unknown;
    backend.on('POST', '/autosave/as_02/topup', ok({ id: 'as_02', name: 'New MacBook', balance: 820 }));
    backend.on('GET', '/wallet', () => {
      plansWhenWalletRead = repo.autoSaves.map((p) => p.balance);
      return refreshedWallet;
    });
    await expect(repo.topUpAutoSave('as_02', 100)).resolves.toBe(true);
    expect(backend.lines()).toEqual(['POST /autosave/as_02/topup', 'GET /wallet']);
    expect(backend.only('POST', '/autosave/as_02/topup').rawBody).toBe('{"amount":100}');
    expect(plansWhenWalletRead).toEqual([1340, 820]);
    expect(repo.wallet.balance).toBe(4000);
  });

  it('tops up even when the wallet cannot be re-read, keeping the old wallet', async () => {
    const wallet = repo.wallet;
    backend.on('POST', '/autosave/as_02/topup', ok({ id: 'as_02', balance: 820 }));
    backend.on('GET', '/wallet', refuse(500));
    await expect(repo.topUpAutoSave('as_02', 100)).resolves.toBe(true);
    expect(repo.wallet).toBe(wallet);
    expect(repo.autoSaves[1]?.balance).toBe(820);
  });

  it('returns false and keeps the plans when a top-up is refused', async () => {
    const before = repo.autoSaves;
    backend.on('POST', '/autosave/as_02/topup', refuse(402, 'Insufficient balance'));
    await expect(repo.topUpAutoSave('as_02', 1e6)).resolves.toBe(false);
    expect(repo.autoSaves).toBe(before);
    expect(backend.lines()).toEqual(['POST /autosave/as_02/topup']);
  });
});

describe('goals', () => {
  it('sends the template in lower case and the deadline as its calendar date', async () => {
    backend.on('POST', '/goals', ok({ id: 'gl_new', name: 'Lisbon', template: 'travel' }));
    const created = await repo.createGoal({
      autoTopUp: false,
      deadline: new Date(2025, 11, 31, 23, 30),
      name: 'Lisbon',
      template: template('Travel'),
      target: 5000,
    });
    expect(created).toBe(true);
    expect(backend.only('POST', '/goals').rawBody).toBe(
      '{"name":"Lisbon","template":"travel","target_amount":5000,"deadline":"2025-12-31","auto_top_up":false}',
    );
    expect(repo.goals.map((g) => [g.id, g.icon])).toEqual([
      ['gl_new', 'planeTakeoff'],
      ['gl_01', 'planeTakeoff'],
      ['gl_02', 'diamond'],
    ]);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 5), '2026-01-01'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
    [new Date(987, 6, 4), '0987-07-04'],
  ])('writes %s as %s', (date, text) => {
    expect(isoDate(date)).toBe(text);
  });

  it('returns false when creation is refused', async () => {
    const before = repo.goals;
    backend.on('POST', '/goals', refuse(422));
    const created = await repo.createGoal({
      autoTopUp: true,
      deadline: new Date(2026, 5, 1),
      name: 'X',
      template: template('Custom'),
      target: 1,
    });
    expect(created).toBe(false);
    expect(repo.goals).toBe(before);
  });

  it('tops up a goal by id, then re-reads the wallet', async () => {
    backend.on('POST', '/goals/gl_02/topup', ok({ id: 'gl_02', name: 'Wedding', current_amount: 3600 }));
    backend.on('GET', '/wallet', refreshedWallet);
    await expect(repo.topUpGoal('gl_02', 500)).resolves.toBe(true);
    expect(backend.lines()).toEqual(['POST /goals/gl_02/topup', 'GET /wallet']);
    expect(repo.goals.map((g) => g.currentAmount)).toEqual([2450, 3600]);
    expect(repo.wallet.balance).toBe(4000);
  });

  it('returns false when a goal top-up is refused', async () => {
    backend.on('POST', '/goals/gl_02/topup', refuse(402));
    await expect(repo.topUpGoal('gl_02', 500)).resolves.toBe(false);
  });
});

describe('VaultLock', () => {
  it('sends name, principal and whole tenor days, puts the lock first, re-reads the wallet', async () => {
    backend.on(
      'POST',
      '/vaultlock',
      ok({ id: 'vl_1', name: 'Car fund', principal: 1000, interest_rate: 12 }),
    );
    let locksWhenWalletRead: unknown;
    backend.on('GET', '/wallet', () => {
      locksWhenWalletRead = repo.vaultLocks.map((l) => l.name);
      return refreshedWallet;
    });
    const lock = await repo.createVaultLock({ name: 'Car fund', tenorDays: 90, principal: 1000 });
    expect(locksWhenWalletRead).toEqual(['Car fund', 'House Deposit']);
    expect(backend.only('POST', '/vaultlock').rawBody).toBe(
      '{"name":"Car fund","principal":1000,"tenor_days":90}',
    );
    expect(lock).toMatchObject({ name: 'Car fund', principal: 1000 });
    expect(repo.vaultLocks[0]).toBe(lock);
    expect(repo.vaultLocks.map((l) => l.name)).toEqual(['Car fund', 'House Deposit']);
    expect(repo.wallet.balance).toBe(4000);
  });

  it('gives nothing when creation is refused', async () => {
    backend.on('POST', '/vaultlock', refuse(402));
    await expect(repo.createVaultLock({ name: 'X', tenorDays: 30, principal: 1e6 })).resolves.toBeUndefined();
    expect(repo.vaultLocks).toHaveLength(1);
  });
});

describe('fetchSavingsHistory', () => {
  it('reads the list in order and gives an empty one on a refusal', async () => {
    backend.on(
      'GET',
      '/savings/history',
      ok([
        { kind: 'interest', direction: 'credit', label: 'Interest', amount: 2 },
        { kind: 'deposit', direction: 'debit', label: 'AutoSave', amount: 50 },
      ]),
    );
    const items = await repo.fetchSavingsHistory();
    expect(items.map((i) => [i.kind, i.isCredit, i.amount])).toEqual([
      ['interest', true, 2],
      ['deposit', false, 50],
    ]);
    backend.on('GET', '/savings/history', refuse(500));
    await expect(repo.fetchSavingsHistory()).resolves.toEqual([]);
  });
});
