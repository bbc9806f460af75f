import type { CircleType, Frequency } from '@/data/models';
import { FakeBackend, ok, refuse, signedInRepository, signOut } from '@/test/fake-backend';

import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => ({ backend, repo } = await signedInRepository()));
afterEach(signOut);

const circleReply = (id: string) =>
  ok({
    id,
    name: 'Book club',
    type: 'group_goal',
    members: [
      { user_id: 'usr_001', slot_order: 1 },
      { user_id: 'u_2', slot_order: 2, user: { name: 'Ada Eze' } },
    ],
  });

describe('createCircle', () => {
  it.each<[CircleType, Frequency, string]>([
    ['groupGoal', 'weekly', '"type":"group_goal","contribution_amount":50.5,"frequency":"weekly"'],
    ['rotating', 'monthly', '"type":"rotating","contribution_amount":50.5,"frequency":"monthly"'],
    ['rotating', 'daily', '"type":"rotating","contribution_amount":50.5,"frequency":"daily"'],
  ])('sends a %s %s circle with its wire names', async (type, frequency, middle) => {
    backend.on('POST', '/circles', circleReply('ci_new'));
    await expect(
      repo.createCircle({ frequency, memberLimit: 8, name: 'Book club', type, contributionAmount: 50.5 }),
    ).resolves.toBe(true);
    expect(backend.only('POST', '/circles').rawBody).toBe(`{"name":"Book club",${middle},"member_limit":8}`);
  });

  it('puts the new circle first, with the user marked by id', async () => {
    backend.on('POST', '/circles', circleReply('ci_new'));
    await repo.createCircle({
      frequency: 'monthly',
      memberLimit: 4,
      name: 'Book club',
      type: 'groupGoal',
      contributionAmount: 20,
    });
    expect(repo.circles.map((c) => c.id)).toEqual(['ci_new', 'ci_01', 'ci_02']);
    expect(repo.circles[0]?.members.map((m) => [m.name, m.isYou])).toEqual([
      ['You', true],
      ['Ada Eze', false],
    ]);
  });

  it('returns false when refused', async () => {
    const before = repo.circles;
    backend.on('POST', '/circles', refuse(422));
    await expect(
      repo.createCircle({
        frequency: 'weekly',
        memberLimit: 3,
        name: 'X',
        type: 'rotating',
        contributionAmount: 1,
      }),
    ).resolves.toBe(false);
    expect(repo.circles).toBe(before);
  });
});

describe('fetchCircleDetail', () => {
  it('reads the circle without touching the list, and gives nothing on a refusal', async () => {
    const before = repo.circles;
    backend.on('GET', '/circles/ci_9', circleReply('ci_9'));
    await expect(repo.fetchCircleDetail('ci_9')).resolves.toMatchObject({ id: 'ci_9', type: 'groupGoal' });
    backend.on('GET', '/circles/ci_9', refuse(404));
    await expect(repo.fetchCircleDetail('ci_9')).resolves.toBeUndefined();
    expect(repo.circles).toBe(before);
  });
});

describe('contributeToCircle', () => {
  it('marks only the user and the circle as paid, in the same position, then re-reads the wallet', async () => {
    const before = repo.circles;
    const target = before[1]!;
    backend.on('POST', '/circles/ci_02/contribute', ok());
    let paidWhenWalletRead: unknown;
    backend.on('GET', '/wallet', () => {
      paidWhenWalletRead = repo.circles[1]?.youContributedThisCycle;
      return ok({ wallet: { balance: 4670.55 } });
    });
    await expect(repo.contributeToCircle('ci_02')).resolves.toBe('success');
    expect(paidWhenWalletRead).toBe(true);
    expect(backend.lines()).toEqual(['POST /circles/ci_02/contribute', 'GET /wallet']);
    expect(backend.only('POST', '/circles/ci_02/contribute').rawBody).toBeUndefined();
    const after = repo.circles;
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    const updated = after[1]!;
    expect(updated.id).toBe('ci_02');
    expect(updated.youContributedThisCycle).toBe(true);
    expect(updated.members.map((m) => m.contributedThisCycle)).toEqual([true, false, false, false]);
    updated.members.slice(1).forEach((m, i) => expect(m).toBe(target.members[i + 1]));
    expect({ ...updated.members[0], contributedThisCycle: false }).toEqual(target.members[0]);
    expect({ ...updated, members: target.members, youContributedThisCycle: false }).toEqual(target);
    expect(target.youContributedThisCycle).toBe(false);
    expect(repo.wallet.balance).toBe(4670.55);
  });

  it.each([
    [402, 'insufficient'],
    [409, 'alreadyContributed'],
    [404, 'unavailable'],
    [422, 'unavailable'],
    [500, 'unavailable'],
  ])('maps a %s refusal to %s and keeps the circles', async (status, result) => {
    const before = repo.circles;
    backend.on('POST', '/circles/ci_01/contribute', refuse(status));
    await expect(repo.contributeToCircle('ci_01')).resolves.toBe(result);
    expect(repo.circles).toBe(before);
    expect(backend.lines()).toEqual(['POST /circles/ci_01/contribute']);
  });

  it('refuses locally, sending nothing, for an unknown circle or one already paid this cycle', async () => {
    await expect(repo.contributeToCircle('ci_missing')).resolves.toBe('unavailable');
    repo.circles = repo.circles.map((c) => (c.id === 'ci_01' ? { ...c, youContributedThisCycle: true } : c));
    const before = repo.circles;
    await expect(repo.contributeToCircle('ci_01')).resolves.toBe('alreadyContributed');
    expect(backend.requests).toEqual([]);
    expect(repo.circles).toBe(before);
  });

  it('updates the circle where it stands when the list was replaced during the request', async () => {
    backend.on('POST', '/circles/ci_01/contribute', ok());
    backend.on('GET', '/wallet', refuse(500));
    const release = backend.hold();
    const pending = repo.contributeToCircle('ci_01');
    const [first, second] = repo.circles;
    repo.circles = [second!, first!];
    release();
    await expect(pending).resolves.toBe('success');
    expect(repo.circles.map((c) => [c.id, c.youContributedThisCycle])).toEqual([
      ['ci_02', false],
      ['ci_01', true],
    ]);
  });

  it('leaves a replaced list alone when the circle is no longer in it', async () => {
    backend.on('POST', '/circles/ci_01/contribute', ok());
    backend.on('GET', '/wallet', ok({ wallet: { balance: 1 } }));
    const release = backend.hold();
    const pending = repo.contributeToCircle('ci_01');
    const shorter = [repo.circles[1]!];
    repo.circles = shorter;
    release();
    await expect(pending).resolves.toBe('success');
    expect(repo.circles).toBe(shorter);
  });
});

describe('joinCircle', () => {
  it('always accepts the terms and puts the circle first', async () => {
    backend.on('POST', '/circles/ci_open/join', circleReply('ci_open'));
    await expect(repo.joinCircle('ci_open')).resolves.toBe(true);
    expect(backend.only('POST', '/circles/ci_open/join').rawBody).toBe('{"accepted_terms":true}');
    expect(repo.circles[0]?.id).toBe('ci_open');
  });

  it('returns false when refused', async () => {
    backend.on('POST', '/circles/ci_open/join', refuse(409, 'Circle is full'));
    await expect(repo.joinCircle('ci_open')).resolves.toBe(false);
    expect(repo.circles.map((c) => c.id)).toEqual(['ci_01', 'ci_02']);
  });
});

describe('discover, review and history', () => {
  it('reads discovered circles in reply order, marking the user', async () => {
    backend.on(
      'GET',
      '/circles/discover',
      ok([
        { id: 'd1', members: [{ user_id: 'u_3' }] },
        { id: 'd2', members: [{ user_id: 'usr_001' }] },
      ]),
    );
    const found = await repo.discoverCircles();
    expect(found.map((c) => [c.id, c.members[0]?.isYou])).toEqual([
      ['d1', false],
      ['d2', true],
    ]);
    backend.on('GET', '/circles/discover', refuse(500));
    await expect(repo.discoverCircles()).resolves.toEqual([]);
    expect(repo.circles.map((c) => c.id)).toEqual(['ci_01', 'ci_02']);
  });

  it.each([
    ['with a comment', 'Great group', '{"rating":4,"comment":"Great group"}'],
    ['without a comment', undefined, '{"rating":4,"comment":null}'],
    ['with a null comment', null, '{"rating":4,"comment":null}'],
  ])('sends a review %s', async (_, comment, body) => {
    backend.on('POST', '/circles/ci_01/reviews', ok({ id: 'rv_1' }));
    await expect(repo.reviewCircle('ci_01', 4, comment)).resolves.toBe(true);
    expect(backend.only('POST', '/circles/ci_01/reviews').rawBody).toBe(body);
  });

  it('returns false for a refused review', async () => {
    backend.on('POST', '/circles/ci_01/reviews', refuse(409));
    await expect(repo.reviewCircle('ci_01', 5)).resolves.toBe(false);
  });

  it('reads the circle history in order and gives an empty list on a refusal', async () => {
    backend.on(
      'GET',
      '/circles/history',
      ok([
        { circle_name: 'Friday Founders', direction: 'debit', cycle: 2, amount: 200 },
        { circle_name: 'Friday Founders', direction: 'credit', cycle: 1, amount: 1200 },
      ]),
    );
    const items = await repo.fetchCircleHistory();
    expect(items.map((i) => [i.isCredit, i.cycle, i.amount])).toEqual([
      [false, 2, 200],
      [true, 1, 1200],
    ]);
    backend.on('GET', '/circles/history', refuse(401));
    await expect(repo.fetchCircleHistory()).resolves.toEqual([]);
  });
});
