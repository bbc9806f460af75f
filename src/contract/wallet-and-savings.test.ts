import { ApiClient } from '@/core/api/api-client';
import { AuthService } from '@/core/api/auth-service';
import { AuthStore } from '@/core/api/auth-store';
import { goalTemplates } from '@/data/models';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { nodeFetch } from './node-fetch';
import { startReferenceServer, type ReferenceServer } from './reference-server';

jest.setTimeout(60_000);

let server: ReferenceServer;
let api: ApiClient;
let repo: VaultRepository;

/** The server's own view, through the same client: what the repository must agree with. */
const serverWallet = async () =>
  (await api.get('/wallet')) as { wallet: { balance: number }; fx_vault: { balance_quote: number } };

beforeAll(async () => {
  server = await startReferenceServer();
  api = new ApiClient(nodeFetch, server.baseUrl);
  await new AuthService(api).register(
    `wallet.${Date.now()}@example.com`,
    'Wale Money',
    'wallet password',
    '+234 800 000 0001',
  );
  repo = new VaultRepository(api);
  await repo.load();
});
afterAll(async () => {
  await AuthStore.clear();
  await server.stop();
});

describe('wallet operations', () => {
  it('a card deposit credits the wallet and heads the transactions', async () => {
    await expect(repo.deposit(250, 'card')).resolves.toEqual({ success: true, message: '' });
    expect(repo.wallet.balance).toBe(250);
    expect(repo.transactions[0]).toMatchObject({
      type: 'deposit',
      direction: 'credit',
      amount: 250,
      status: 'completed',
      title: 'Wallet top-up',
    });
    expect(repo.transactions[0]?.reference).toMatch(/^TLM-/);
    expect((await serverWallet()).wallet.balance).toBe(250);
  });

  it('a bank transfer deposit is sent as bank_transfer', async () => {
    await expect(repo.deposit(50, 'bankTransfer')).resolves.toMatchObject({ success: true });
    expect(repo.transactions[0]?.rail).toBe('Bank transfer');
    expect(repo.wallet.balance).toBe(300);
  });

  it('a crypto deposit with its asset stays pending and credits nothing yet', async () => {
    await expect(repo.deposit(40, 'crypto', 'usdt')).resolves.toMatchObject({ success: true });
    expect(repo.transactions[0]).toMatchObject({ status: 'pending', title: 'Crypto deposit · USDT' });
    expect(repo.wallet.balance).toBe(300);
  });

  it('a refused deposit returns the backend’s message', async () => {
    const result = await repo.deposit(100.005, 'paystack');
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/at most two decimals/);
    expect(repo.wallet.balance).toBe(300);
  });

  it('payment methods: a bank account, a card kept as its last four, a crypto wallet; removal', async () => {
    await expect(
      repo.addPaymentMethod('First Bank', 'bank', {
        number: '0123456789',
        holderName: 'Wale',
        routing: '011',
      }),
    ).resolves.toBe(true);
    expect(repo.paymentMethods[0]).toMatchObject({
      type: 'bank',
      name: 'First Bank',
      maskedNumber: '•••• 6789',
    });
    await expect(
      repo.addPaymentMethod('Visa', 'card', { number: '4242424242424242', expiry: '12/30' }),
    ).resolves.toBe(true);
    expect(repo.paymentMethods[0]).toMatchObject({ type: 'card', maskedNumber: '•••• 4242' });
    await expect(
      repo.addPaymentMethod('Tether (USDT)', 'crypto', {
        address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
        network: 'TRC-20',
      }),
    ).resolves.toBe(true);
    expect(repo.paymentMethods[0]).toMatchObject({
      type: 'crypto',
      maskedNumber: 'TQn9Y2…bLSE',
      network: 'TRC-20',
    });
    await expect(repo.addPaymentMethod('Visa', 'card', { number: '4242424242424241' })).resolves.toBe(false);
    const card = repo.paymentMethods.find((m) => m.type === 'card');
    await repo.removePaymentMethod(card?.id ?? '');
    expect(repo.paymentMethods.map((m) => m.type)).toEqual(['crypto', 'bank']);
    await repo.load();
    expect(repo.paymentMethods.map((m) => m.type)).toEqual(['crypto', 'bank']);
  });

  it('withdraws to "<name> <masked number>" of a payout account; more than the balance is refused', async () => {
    const bank = repo.paymentMethods.find((m) => m.type === 'bank');
    const destination = `${bank?.name} ${bank?.maskedNumber}`;
    await expect(repo.withdraw(destination, 100)).resolves.toMatchObject({ success: true });
    expect(repo.wallet.balance).toBe(200);
    expect(repo.transactions[0]).toMatchObject({
      type: 'withdrawal',
      direction: 'debit',
      amount: 100,
      title: 'Withdrawal to First Bank',
    });
    const before = repo.transactions;
    await expect(repo.withdraw(destination, 200.01)).resolves.toMatchObject({ success: false });
    await expect(repo.withdraw('Someone Else •••• 0000', 1)).resolves.toMatchObject({ success: false });
    expect(repo.transactions).toBe(before);
    expect((await serverWallet()).wallet.balance).toBe(200);
  });

  it('converts into the FX vault and back at the vault rate', async () => {
    await expect(repo.fxConvert(true, 108)).resolves.toBe(true);
    expect(repo.wallet.balance).toBe(92);
    expect(repo.fxVault.balanceQuote).toBe(100);
    await expect(repo.fxConvert(false, 50)).resolves.toBe(true);
    expect(repo.fxVault.balanceQuote).toBe(50);
    expect(repo.wallet.balance).toBe(146);
    await expect(repo.fxConvert(false, 50.01)).resolves.toBe(false);
    expect((await serverWallet()).fx_vault.balance_quote).toBe(50);
  });

  it('pages the transaction history and filters it by type', async () => {
    const first = await repo.fetchTransactions(1);
    expect(first.hasMore).toBe(false);
    expect(first.items.map((t) => t.type)).toEqual([
      'transfer',
      'transfer',
      'withdrawal',
      'deposit',
      'deposit',
      'deposit',
    ]);
    const deposits = await repo.fetchTransactions(1, 'deposit');
    expect(deposits.items.map((t) => t.amount)).toEqual([40, 50, 250]);
    for (let i = 0; i < 25; i++) await repo.deposit(1, 'card');
    const paged = await repo.fetchTransactions(1);
    expect([paged.items.length, paged.hasMore]).toEqual([25, true]);
    const second = await repo.fetchTransactions(2);
    expect([second.items.length, second.hasMore]).toEqual([6, false]);
  });
});

describe('savings operations', () => {
  it('AutoSave: create, pause, resume, top up with the wallet refreshed', async () => {
    await expect(
      repo.createAutoSave({ frequency: 'weekly', name: 'Rainy Day', amountPerCycle: 10 }),
    ).resolves.toBe(true);
    const plan = repo.autoSaves[0];
    expect(plan).toMatchObject({
      name: 'Rainy Day',
      amountPerCycle: 10,
      frequency: 'weekly',
      interestRate: 12,
      balance: 0,
      status: 'active',
      icon: 'autoRenew',
    });
    await repo.toggleAutoSave(plan?.id ?? '');
    expect(repo.autoSaves[0]?.status).toBe('paused');
    await repo.toggleAutoSave(plan?.id ?? '');
    expect(repo.autoSaves[0]?.status).toBe('active');
    const before = repo.wallet.balance;
    await expect(repo.topUpAutoSave(plan?.id ?? '', 20)).resolves.toBe(true);
    expect(repo.autoSaves[0]?.balance).toBe(20);
    expect(repo.wallet.balance).toBe(before - 20);
    await expect(repo.topUpAutoSave(plan?.id ?? '', 10_000)).resolves.toBe(false);
    await expect(
      repo.createAutoSave({ frequency: 'daily', name: 'Too small', amountPerCycle: 4.99 }),
    ).resolves.toBe(false);
  });

  it('goals: the deadline is sent as a date and comes back as the same calendar day', async () => {
    const travel = goalTemplates.find((t) => t.label === 'Travel');
    if (!travel) throw new Error('no Travel template');
    const deadline = new Date(Date.now() + 90 * 86_400_000);
    await expect(
      repo.createGoal({ autoTopUp: true, deadline, name: 'Lisbon', template: travel, target: 500 }),
    ).resolves.toBe(true);
    const goal = repo.goals[0];
    expect(goal).toMatchObject({
      name: 'Lisbon',
      targetAmount: 500,
      currentAmount: 0,
      icon: 'planeTakeoff',
      autoTopUp: true,
      status: 'active',
    });
    expect([goal?.deadline.getFullYear(), goal?.deadline.getMonth(), goal?.deadline.getDate()]).toEqual([
      deadline.getFullYear(),
      deadline.getMonth(),
      deadline.getDate(),
    ]);
    await expect(repo.topUpGoal(goal?.id ?? '', 25)).resolves.toBe(true);
    expect(repo.goals[0]?.currentAmount).toBe(25);
  });

  it('VaultLock: the principal leaves the wallet and the upfront interest comes in', async () => {
    const before = repo.wallet.balance;
    const lock = await repo.createVaultLock({ name: 'Car fund', tenorDays: 90, principal: 60 });
    expect(lock).toMatchObject({ name: 'Car fund', principal: 60, interestRate: 6, upfrontInterest: 0.89 });
    expect(repo.vaultLocks[0]).toBe(lock);
    expect(repo.wallet.balance).toBeCloseTo(before - 60 + 0.89, 2);
    await expect(
      repo.createVaultLock({ name: 'Too big', tenorDays: 365, principal: 1_000_000 }),
    ).resolves.toBeUndefined();
  });

  it('savings history lists top-ups as debits and interest as credits', async () => {
    const items = await repo.fetchSavingsHistory();
    expect(items.map((i) => [i.kind, i.isCredit, i.amount])).toEqual([
      ['interest', true, 0.89],
      ['deposit', false, 60],
      ['deposit', false, 25],
      ['deposit', false, 20],
    ]);
  });

  it('a full load afterwards agrees with everything the operations left behind', async () => {
    const snapshot = {
      wallet: repo.wallet,
      plans: repo.autoSaves.map((p) => p.balance),
      goals: repo.goals.map((g) => g.currentAmount),
      locks: repo.vaultLocks.length,
    };
    await repo.load();
    expect({
      wallet: repo.wallet,
      plans: repo.autoSaves.map((p) => p.balance),
      goals: repo.goals.map((g) => g.currentAmount),
      locks: repo.vaultLocks.length,
    }).toEqual(snapshot);
  });
});
