import { GoalTemplate, SavingsGoal, VaultLock, goalTemplates } from './savings';

const day = 86_400_000;
const now = new Date(2026, 2, 1, 12, 0, 0);
const at = (days: number, extraMs = 0) => new Date(now.getTime() + days * day + extraMs);

const lock = (start: Date, maturity: Date): VaultLock => ({
  name: 'House',
  principal: 6000,
  interestRate: 15,
  upfrontInterest: 450,
  startDate: start,
  maturityDate: maturity,
});

describe('VaultLock', () => {
  it('counts elapsed and remaining whole days of a running lock', () => {
    const running = lock(at(-40), at(140));
    expect(VaultLock.totalDays(running)).toBe(180);
    expect(VaultLock.daysRemaining(running, now)).toBe(140);
    expect(VaultLock.daysElapsed(running, now)).toBe(40);
    expect(VaultLock.progress(running, now)).toBeCloseTo(40 / 180);
  });

  it('truncates partial days toward zero', () => {
    const running = lock(at(-1), at(2, day - 1));
    expect(VaultLock.totalDays(running)).toBe(3);
    expect(VaultLock.daysRemaining(running, now)).toBe(2);
  });

  it('a lock that starts and matures on the same day is complete', () => {
    const sameDay = lock(now, at(0, 3_600_000));
    expect(VaultLock.totalDays(sameDay)).toBe(0);
    expect(VaultLock.progress(sameDay, now)).toBe(1);
  });

  it('a matured lock has nothing remaining', () => {
    const matured = lock(at(-100), at(-10));
    expect(VaultLock.daysRemaining(matured, now)).toBe(0);
    expect(VaultLock.daysElapsed(matured, now)).toBe(90);
    expect(VaultLock.progress(matured, now)).toBe(1);
  });

  it('a lock not yet started has made no progress', () => {
    const future = lock(at(10), at(40));
    expect(VaultLock.daysRemaining(future, now)).toBe(30);
    expect(VaultLock.progress(future, now)).toBe(0);
  });
});

describe('SavingsGoal', () => {
  const goal = (target: number, current: number, deadline = at(120)): SavingsGoal => ({
    id: 'g',
    name: 'Trip',
    icon: 'planeTakeoff',
    targetAmount: target,
    currentAmount: current,
    deadline,
    status: 'active',
    autoTopUp: false,
  });

  it.each([
    [4000, 2450, 1550, 2450 / 4000],
    [4000, 5000, 0, 1],
    [4000, -10, 4000, 0],
    [0, 50, 0, 0],
  ])('target %d, current %d: remaining %d, progress %d', (target, current, remaining, progress) => {
    expect(SavingsGoal.remaining(goal(target, current))).toBe(remaining);
    expect(SavingsGoal.progress(goal(target, current))).toBeCloseTo(progress);
  });

  it('daysLeft turns negative after the deadline', () => {
    expect(SavingsGoal.daysLeft(goal(1, 0, at(120)), now)).toBe(120);
    expect(SavingsGoal.daysLeft(goal(1, 0, at(-3, -1)), now)).toBe(-3);
  });
});

describe('GoalTemplate', () => {
  it('offers the eight templates in order with lower-case backend names', () => {
    expect(goalTemplates.map(GoalTemplate.backendName)).toEqual([
      'rent',
      'travel',
      'school',
      'wedding',
      'car',
      'medical',
      'emergency',
      'custom',
    ]);
  });
});
