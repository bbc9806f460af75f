import { ApiMappers } from './api-mappers';

const now = new Date(2026, 4, 20, 8, 15, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('circle', () => {
  const members = [
    { user_id: 'u3', slot_order: 3, user: { name: 'Chi Obi' } },
    {
      user_id: 'u1',
      slot_order: 1,
      payout_received_at: '2026-01-01',
      user: { name: 'Ada Eze' },
      is_admin: true,
    },
    { user_id: 'u2', slot_order: '2', contributed_this_cycle: true, user: { name: 'Bola' } },
  ];

  it('orders members by slot and finds the next payout slot', () => {
    const c = ApiMappers.circle({ members }, 'u9');
    expect(c.members).toStrictEqual([
      {
        name: 'Ada Eze',
        initials: 'AE',
        slotOrder: 1,
        receivedPayout: true,
        contributedThisCycle: false,
        isYou: false,
        isAdmin: true,
      },
      {
        name: 'Bola',
        initials: 'BO',
        slotOrder: 2,
        receivedPayout: false,
        contributedThisCycle: true,
        isYou: false,
        isAdmin: false,
      },
      {
        name: 'Chi Obi',
        initials: 'CO',
        slotOrder: 3,
        receivedPayout: false,
        contributedThisCycle: false,
        isYou: false,
        isAdmin: false,
      },
    ]);
    expect(c.nextPayoutSlot).toBe(2);
    expect(c.memberLimit).toBe(3);
  });

  it('keeps the backend order of members sharing a slot, and defaults a missing slot to 1', () => {
    const c = ApiMappers.circle(
      {
        members: [
          { slot_order: 2, user: { name: 'B' } },
          { user: { name: 'A' } },
          { slot_order: 2, user: { name: 'C' } },
        ],
      },
      'u',
    );
    expect(c.members.map((m) => `${m.slotOrder}${m.name}`)).toEqual(['1A', '2B', '2C']);
  });

  it('has no next payout slot once everyone has been paid', () => {
    const paid = members.map((m) => ({ ...m, payout_received_at: '2026-01-01' }));
    expect(ApiMappers.circle({ members: paid }, 'u9').nextPayoutSlot).toBeUndefined();
    expect(ApiMappers.circle({ members: [] }, 'u9').nextPayoutSlot).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['text', 'usr_001'],
    ['a number', 1],
  ])('names the signed-in member "You" when the id comes as %s', (_label, userId) => {
    const signedIn = typeof userId === 'number' ? String(userId) : 'usr_001';
    const c = ApiMappers.circle({ members: [{ user_id: userId }, { user_id: 'other' }] }, signedIn);
    expect(c.members.map((m) => [m.name, m.initials, m.isYou])).toEqual([
      ['You', 'M', true],
      ['Member', 'M', false],
    ]);
  });

  it('uses the backend name of the signed-in member when there is one', () => {
    const c = ApiMappers.circle({ members: [{ user_id: 'u1', user: { name: 'Ada' } }] }, 'u1');
    expect(c.members[0]).toMatchObject({ name: 'Ada', initials: 'AD', isYou: true });
  });

  it('marks nobody as the user when ids are empty', () => {
    const c = ApiMappers.circle({ members: [{}, { user_id: '' }] }, '');
    expect(c.members.map((m) => [m.name, m.isYou])).toEqual([
      ['Member', false],
      ['Member', false],
    ]);
  });

  it('reads optional fields only when present', () => {
    const c = ApiMappers.circle(
      {
        type: 'group_goal',
        target_amount: '12000',
        next_payout_at: '2026-06-01T00:00:00Z',
        member_limit: 8,
        creator: { name: 'Tolu Ade', kyc_verified: true, member_since: '2024-01-01' },
        reviews_list: [{ reviewer: 'Kemi', rating: '4', comment: 'Great', at: '2026-01-01' }],
        you_reviewed: true,
        rating: '4.5',
        review_count: 1,
      },
      'u',
    );
    expect(c).toMatchObject({
      type: 'groupGoal',
      targetAmount: 12000,
      nextPayoutAt: new Date(Date.UTC(2026, 5, 1)),
      memberLimit: 8,
      youReviewed: true,
      rating: 4.5,
      reviewCount: 1,
      reviews: [{ reviewer: 'Kemi', rating: 4, comment: 'Great' }],
    });
    expect(c.creator).toMatchObject({ name: 'Tolu Ade', initials: 'TA', kycVerified: true });
    expect(c.creator?.memberSince).toEqual(new Date(2024, 0, 1));
  });

  it('has no creator for an empty creator object, and no target for a null one', () => {
    const c = ApiMappers.circle({ creator: {}, target_amount: null, next_payout_at: null }, 'u');
    expect([c.creator, c.targetAmount, c.nextPayoutAt]).toEqual([undefined, undefined, undefined]);
  });

  it('a present but unreadable target reads as 0', () => {
    expect(ApiMappers.circle({ target_amount: 'lots' }, 'u').targetAmount).toBe(0);
  });

  it('a creator without initials takes them from the name', () => {
    expect(ApiMappers.circleCreator({ name: 'ada' }).initials).toBe('AD');
    expect(ApiMappers.circleCreator({ name: 'Ada Obi', initials: 'XY' }).initials).toBe('XY');
  });
});
