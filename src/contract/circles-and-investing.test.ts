import { AuthStore } from '@/core/api/auth-store';
import { Circle, type Stock } from '@/data/models';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { documentFiles, person, type Person } from './fixtures';
import { startReferenceServer, type ReferenceServer } from './reference-server';

jest.mock('@/core/api/file-part', () => require('./node-file-part'));
jest.setTimeout(60_000);

let server: ReferenceServer;
let ada: Person;
let ben: Person;

beforeAll(async () => {
  server = await startReferenceServer();
  ada = await person(server.baseUrl, 'Ada Lovelace');
  ben = await person(server.baseUrl, 'Ben Okri');
});
afterAll(async () => {
  await AuthStore.clear();
  await server.stop();
});

describe('circles', () => {
  let circleId = '';

  it('creating needs a verified identity; after verification the circle heads the list', async () => {
    const repo = await ada.act();
    const circle = {
      frequency: 'weekly',
      memberLimit: 3,
      name: 'Book Club Savers',
      type: 'rotating',
      contributionAmount: 25,
    } as const;
    await expect(repo.createCircle(circle)).resolves.toBe(false);
    await expect(repo.submitKyc(documentFiles(['id_front', 'selfie']), 'passport')).resolves.toBe('verified');
    expect(repo.user.kycLevel).toBe('verified');
    await expect(repo.createCircle(circle)).resolves.toBe(true);
    const created = repo.circles[0];
    expect(created).toMatchObject({
      name: 'Book Club Savers',
      type: 'rotating',
      contributionAmount: 25,
      frequency: 'weekly',
      memberLimit: 3,
      currentCycle: 1,
      totalCycles: 3,
    });
    expect(created?.members).toEqual([
      {
        name: 'Ada Lovelace',
        initials: 'AL',
        slotOrder: 1,
        receivedPayout: false,
        contributedThisCycle: false,
        isYou: true,
        isAdmin: true,
      },
    ]);
    circleId = created?.id ?? '';
  });

  it('a group goal is sent as group_goal and gets its target', async () => {
    const repo = await ada.act();
    await expect(
      repo.createCircle({
        frequency: 'monthly',
        memberLimit: 8,
        name: 'Bali Trip',
        type: 'groupGoal',
        contributionAmount: 150,
      }),
    ).resolves.toBe(true);
    expect(repo.circles[0]).toMatchObject({ type: 'groupGoal', targetAmount: 12000, totalCycles: 10 });
  });

  it('contribution: 402 is insufficient, then success, then the server’s 409 reads as already contributed', async () => {
    const repo = await ada.act();
    await expect(repo.contributeToCircle(circleId)).resolves.toBe('insufficient');
    await repo.deposit(100, 'card');
    const stale = new VaultRepository(repo.api);
    await stale.load();
    await expect(repo.contributeToCircle(circleId)).resolves.toBe('success');
    const mine = repo.circles.find((c) => c.id === circleId);
    expect(mine?.youContributedThisCycle).toBe(true);
    expect(mine?.members[0]?.contributedThisCycle).toBe(true);
    expect(repo.wallet.balance).toBe(75);
    // The local check answers first; a repository that has not seen the payment asks the server.
    await expect(repo.contributeToCircle(circleId)).resolves.toBe('alreadyContributed');
    await expect(stale.contributeToCircle(circleId)).resolves.toBe('alreadyContributed');
    await expect(repo.contributeToCircle('ci_unknown')).resolves.toBe('unavailable');
  });

  it('another user discovers the circle with its creator, sees its detail, joins and reviews it', async () => {
    const repo = await ben.act();
    const offered = (await repo.discoverCircles()).find((c) => c.id === circleId);
    expect(offered?.creator).toMatchObject({
      name: 'Ada L.',
      initials: 'AL',
      kycVerified: true,
      circlesRun: 2,
      ratingCount: 0,
    });
    expect(offered?.members.map((m) => [m.name, m.isYou, m.isAdmin])).toEqual([['Ada L.', false, true]]);
    const detail = await repo.fetchCircleDetail(circleId);
    expect(detail?.id).toBe(circleId);
    await expect(repo.joinCircle(circleId)).resolves.toBe(true);
    expect(repo.circles[0]?.id).toBe(circleId);
    expect(repo.circles[0]?.members.map((m) => [m.slotOrder, m.isYou])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect((await repo.discoverCircles()).some((c) => c.id === circleId)).toBe(false);
    await expect(repo.joinCircle(circleId)).resolves.toBe(false);
    await expect(repo.reviewCircle(circleId, 4, null)).resolves.toBe(true);
    await expect(repo.reviewCircle(circleId, 5, 'Great reminders')).resolves.toBe(true);
    await expect(repo.reviewCircle(circleId, 7, null)).resolves.toBe(false);

    const adaRepo = await ada.act();
    const seen = await adaRepo.fetchCircleDetail(circleId);
    expect(seen).toMatchObject({
      rating: 5,
      reviewCount: 1,
      youReviewed: false,
      reviews: [{ reviewer: 'Ben O.', rating: 5, comment: 'Great reminders' }],
    });
    expect(seen ? Circle.memberCount(seen) : 0).toBe(2);
  });

  it('circle history lists the contribution', async () => {
    const repo = await ada.act();
    const history = await repo.fetchCircleHistory();
    expect(history.map((h) => [h.circleName, h.isCredit, h.cycle, h.amount])).toEqual([
      ['Book Club Savers', false, 1, 25],
    ]);
  });

  it('a circle the user is not in and cannot join is unavailable to them', async () => {
    const outsider = await person(server.baseUrl, 'Cy Outsider');
    const repo = await outsider.act();
    const stranger = await repo.fetchCircleDetail('ci_doesnotexist');
    expect(stranger).toBeUndefined();
  });
});

describe('investing', () => {
  it('subscribes to a fund: the investment links to its listing and the wallet is re-read', async () => {
    const repo = await ben.act();
    await repo.deposit(1000, 'paystack');
    const fund = repo.listings.find((l) => l.id === 'li_02');
    if (!fund) throw new Error('listing li_02 not loaded');
    const investment = await repo.subscribe(fund, 50);
    expect(investment).toMatchObject({
      amountInvested: 50,
      returnsEarned: 0,
      listing: { id: 'li_02', name: 'Prime Money Market Fund' },
    });
    expect(repo.investments[0]).toBe(investment);
    expect(repo.wallet.balance).toBe(950);
    await expect(repo.subscribe(fund, 49.99)).resolves.toBeUndefined();
    await repo.load();
    expect(repo.investments.map((i) => [i.listing.name, i.amountInvested])).toEqual([
      ['Prime Money Market Fund', 50],
    ]);
  });

  it('buys and sells fractional shares at the stock record’s price; holdings and wallet are re-read', async () => {
    const repo = await ben.act();
    const apple = repo.stocks.find((s) => s.symbol === 'AAPL') as Stock;
    await expect(repo.buyStock(apple, 100 / apple.price)).resolves.toBe(true);
    expect(repo.holdings.map((h) => [h.stock.symbol, h.stock.name, h.shares, h.stock.price])).toEqual([
      ['AAPL', 'Apple Inc.', 0.466592, 214.32],
    ]);
    expect(repo.wallet.balance).toBe(850);
    await expect(repo.sellStock(apple, 0.2)).resolves.toBe(true);
    expect(repo.holdings[0]?.shares).toBeCloseTo(0.266592, 6);
    expect(repo.wallet.balance).toBeCloseTo(892.86, 2);
    await expect(repo.sellStock(apple, 5)).resolves.toBe(false);
    await expect(repo.buyStock({ ...apple, price: 50 }, 1)).resolves.toBe(false);
    const history = await repo.fetchStockHistory();
    expect(history.map((t) => [t.direction, t.amount])).toEqual([
      ['credit', 42.86],
      ['debit', 100],
    ]);
    expect(history[0]?.title).toMatch(/^Sold 0\.2000 AAPL/);
  });
});
