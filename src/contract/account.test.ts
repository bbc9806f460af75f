import { AuthStore } from '@/core/api/auth-store';
import { ReferredUser } from '@/data/models';
import type { VaultRepository } from '@/data/repositories/vault-repository';

import { documentFiles, person, type Person } from './fixtures';
import { startReferenceServer, type ReferenceServer } from './reference-server';

jest.mock('@/core/api/file-part', () => require('./node-file-part'));
jest.setTimeout(60_000);

let server: ReferenceServer;
let me: Person;

/** Waits for what the demo's background helpers do (they tick every second). */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the condition never became true');
    await new Promise((r) => setTimeout(r, 200));
  }
}

beforeAll(async () => {
  // Demo mode with no delays: crypto deposits confirm and business applications pass within a second.
  server = await startReferenceServer({
    DEMO_MODE: '1',
    CRYPTO_CONFIRM_DELAY_MS: '0',
    BUSINESS_APPROVAL_DELAY_MS: '0',
  });
  me = await person(server.baseUrl, 'Kemi Account');
});
afterAll(async () => {
  await AuthStore.clear();
  await server.stop();
});

describe('identity verification', () => {
  it('a JSON submission without documents keeps the level; documents raise it', async () => {
    const repo = await me.act();
    await expect(repo.submitKyc({}, 'national_id')).resolves.toBe('basic');
    await expect(
      repo.submitKyc(documentFiles(['id_front', 'id_back', 'selfie', 'address_doc']), 'national_id'),
    ).resolves.toBe('full');
    expect(repo.user.kycLevel).toBe('full');
    await repo.load();
    expect(repo.user.kycLevel).toBe('full');
    expect(repo.notifications.map((n) => n.kind)).toContain('kycApproved');
  });
});

describe('crypto deposits in the demo', () => {
  it('a pending crypto deposit is confirmed and then credited', async () => {
    const repo = await me.act();
    await repo.deposit(30, 'crypto', 'btc');
    expect(repo.transactions[0]?.status).toBe('pending');
    await eventually(async () => (await repo.load()).wallet.balance === 30);
    expect(repo.transactions[0]).toMatchObject({ status: 'completed', amount: 30 });
  });
});

describe('business account', () => {
  it('no account, then an application, approved in the demo, then a statement', async () => {
    const repo = await me.act();
    await expect(repo.fetchBusinessAccount()).resolves.toBeUndefined();
    await expect(repo.fetchBusinessStatement()).resolves.toBeUndefined();
    await repo.createBusiness('Kemi Foods', '');
    const account = await repo.fetchBusinessAccount();
    expect(account).toMatchObject({ business_name: 'Kemi Foods', registration_no: '' });
    expect(['pending', 'active']).toContain(account?.status);
    await eventually(async () => (await repo.fetchBusinessAccount())?.status === 'active');
    const statement = await repo.fetchBusinessStatement();
    expect(statement).toMatchObject({
      businessName: 'Kemi Foods',
      accountHolder: 'Kemi Account',
      totalIn: 30,
      totalOut: 0,
      closingBalance: 30,
    });
    expect(statement?.registrationNo).toBeUndefined();
    expect(statement?.lines.map((l) => [l.isCredit, l.amount])).toEqual([[true, 30]]);
    await repo.load();
    expect(repo.user.isBusiness).toBe(true);
  });
});

describe('referrals', () => {
  it('a referred friend who verifies and deposits earns the reward, which moves to the wallet once', async () => {
    const repo = await me.act();
    await expect(repo.transferReferralEarnings()).resolves.toMatchObject({ kind: 'refused' });
    // The app has no field for a referral code; the friend signs up with one through the client directly.
    const reply = (await repo.api.post(
      '/auth/register',
      {
        name: 'Fola Ade',
        email: `fola.${Date.now()}@example.com`,
        password: 'friend password',
        password_confirmation: 'friend password',
        referral_code: repo.user.referralCode,
      },
      false,
    )) as { token: string };
    await AuthStore.save(reply.token);
    await repo.api.post('/wallet/deposit', { amount: 20, rail: 'card' });
    // The reward waits for the friend's identity verification.
    await expect(repo.submitKyc(documentFiles(['id_front', 'selfie']), 'passport')).resolves.toBe('verified');
    await me.act();
    await repo.load();
    expect(repo.referral).toMatchObject({ totalReferrals: 1, pending: 0, totalEarned: 10, available: 10 });
    const before = repo.wallet.balance;
    await expect(repo.transferReferralEarnings()).resolves.toEqual({ kind: 'moved', amount: 10 });
    expect(repo.wallet.balance).toBe(before + 10);
    expect(repo.referral.available).toBe(0);
    const list = await repo.fetchReferralList();
    expect(list.map((r) => [r.name, r.status, r.reward, ReferredUser.isRewarded(r)])).toEqual([
      ['Fola A.', 'rewarded', 10, true],
    ]);
  });
});

describe('notifications', () => {
  it('marking read is local at once and reaches the server; a preference switch is stored', async () => {
    const repo = await me.act();
    await repo.load();
    expect(repo.unreadNotifications).toBeGreaterThan(0);
    repo.markNotificationsRead();
    expect(repo.unreadNotifications).toBe(0);
    await eventually(async () => (await repo.load()).unreadNotifications === 0);
    await repo.updateNotificationPref('investments', false);
    await expect(repo.api.get('/notifications/preferences')).resolves.toEqual({
      savings: true,
      investments: false,
      circles: true,
      security: true,
      promos: false,
    });
  });
});

describe('trusted devices', () => {
  it('revoking another device removes it and re-reads the activity', async () => {
    const repo: VaultRepository = await me.act();
    const tablet = (await repo.api.post(
      '/auth/login',
      { email: me.email, password: 'contract password', device_name: 'Galaxy Tab', platform: 'Android 15' },
      false,
    )) as { token: string };
    await repo.load();
    const device = repo.devices.find((d) => d.name === 'Galaxy Tab');
    if (!device) throw new Error('the tablet is not listed');
    await repo.revokeDevice(device);
    expect(repo.devices.some((d) => d.id === device.id)).toBe(false);
    expect(repo.securityEvents[0]).toMatchObject({ type: 'deviceRevoked', device: 'Galaxy Tab' });
    await AuthStore.save(tablet.token);
    await expect(repo.api.get('/auth/me')).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('support chat', () => {
  it('opens a conversation, sends a message and sees the acknowledgement', async () => {
    const repo = await me.act();
    const id = await repo.startSupportChat();
    expect(id).toMatch(/^sc_/);
    await repo.sendSupportMessage(id ?? '', 'Where is my statement?');
    const messages = await repo.supportMessages(id ?? '');
    expect(messages.map((m) => [m.sender, m.content])).toEqual([
      ['agent', "Hi Kemi! You're chatting with Tallymere support. How can we help?"],
      ['customer', 'Where is my statement?'],
      ['agent', 'Thanks for your message. A member of our support team will reply here shortly.'],
    ]);
    await expect(repo.supportMessages('sc_someoneelse')).resolves.toEqual([]);
  });
});
