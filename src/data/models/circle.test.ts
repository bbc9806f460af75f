import { Circle, type CircleMember } from './circle';

const member = (slotOrder: number): CircleMember => ({
  name: `M${slotOrder}`,
  initials: 'M',
  slotOrder,
  receivedPayout: false,
  contributedThisCycle: false,
  isYou: false,
  isAdmin: false,
});

const circle = (overrides: Partial<Circle> = {}): Circle => ({
  id: 'c',
  name: 'Squad',
  type: 'groupGoal',
  contributionAmount: 150,
  frequency: 'monthly',
  members: [member(1), member(2), member(3), member(4)],
  memberLimit: 8,
  status: 'active',
  currentCycle: 4,
  totalCycles: 10,
  youContributedThisCycle: false,
  rating: 0,
  reviewCount: 0,
  reviews: [],
  youReviewed: false,
  ...overrides,
});

describe('Circle', () => {
  it('derives members, pot and progress', () => {
    const c = circle({ targetAmount: 12000 });
    expect(Circle.memberCount(c)).toBe(4);
    expect(Circle.pot(c)).toBe(2400);
    expect(Circle.progress(c)).toBeCloseTo(0.4);
    expect(Circle.goalProgress(c)).toBeCloseTo(0.2);
  });

  it.each([
    ['no target', undefined],
    ['a zero target', 0],
  ])('a group goal with %s reports cycle progress', (_label, targetAmount) => {
    expect(Circle.goalProgress(circle({ targetAmount }))).toBeCloseTo(0.4);
  });

  it('clamps progress and goal progress to 1', () => {
    const c = circle({ currentCycle: 12, totalCycles: 10, targetAmount: 100 });
    expect(Circle.progress(c)).toBe(1);
    expect(Circle.goalProgress(c)).toBe(1);
  });

  it('has no progress without cycles', () => {
    expect(Circle.progress(circle({ totalCycles: 0 }))).toBe(0);
  });

  it('copyWith replaces members and the contribution flag only', () => {
    const before = circle();
    const paid = before.members.map((m) => (m.slotOrder === 1 ? { ...m, contributedThisCycle: true } : m));
    const after = Circle.copyWith(before, { members: paid, youContributedThisCycle: true });
    expect(after).toEqual({ ...before, members: paid, youContributedThisCycle: true });
    expect(before.youContributedThisCycle).toBe(false);
    expect(before.members[0]?.contributedThisCycle).toBe(false);
  });
});
