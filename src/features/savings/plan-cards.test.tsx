/*
 * Checks the figures that the vault lock and goal cards derive from dates and amounts, with most
 * cases at the edges: a term of no length, a date already past, a target of zero and savings above
 * the target. Each table row builds a model, renders its card and reads the elements by the
 * suffixes the card adds to its test ID.
 */
import type { SavingsGoal, VaultLock } from '@/data/models';
import { render, screen } from '@/test/render';

import { GoalCard, VaultLockCard } from './plan-cards';
import { shownText } from './savings-test-kit';

// Counters and rings move frame by frame; under fake timers they stay put unless a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const day = 86_400_000;
/**
 * The tables are built while the tests are being collected, a little before a card renders. The
 * extra milliseconds make up for that gap: a date exactly 30 days ahead would by then be slightly
 * less than 30 whole days away.
 */
const inDays = (days: number, extraMs = 0) => new Date(Date.now() + days * day + extraMs);

/**
 * Just the two dates vary, as the days left and the bar depend on them.
 */
const lock = (start: Date, maturity: Date): VaultLock => ({
  name: 'Car fund',
  principal: 1000,
  interestRate: 6,
  upfrontInterest: 14.79,
  startDate: start,
  maturityDate: maturity,
});

/**
 * Overrides are spread last so that they win. The spare hour on the deadline keeps the count at 30
 * days.
 */
const goal = (overrides: Partial<SavingsGoal>): SavingsGoal => ({
  id: 'g_1',
  name: 'Lisbon trip',
  icon: 'planeTakeoff',
  targetAmount: 1000,
  currentAmount: 250,
  deadline: inDays(30, 3_600_000),
  status: 'active',
  autoTopUp: false,
  ...overrides,
});

describe('VaultLockCard', () => {
  // A lock that has not started shows the length of its term, not the time to maturity: it matures
  // in 40 days but starts in 10, which gives 30. A lock 30 days into a term of 90 is at 33%.
  it.each([
    ['starts and matures on the same day', lock(inDays(0), inDays(0, 3_600_000)), '0d left', 100],
    ['is past maturity', lock(inDays(-100), inDays(-10)), '0d left', 100],
    ['has not started yet', lock(inDays(10), inDays(40, 3_600_000)), '30d left', 0],
    ['is a third through', lock(inDays(-30), inDays(60, 3_600_000)), '60d left', 33],
  ])('a lock that %s: days left and the bar', (_, value, daysText, percent) => {
    render(<VaultLockCard value={value} onPress={jest.fn()} testID="lock" />);
    expect(screen.getByTestId('lock-days')).toHaveTextContent(daysText);
    expect(screen.getByTestId('lock-bar').props.accessibilityValue.now).toBe(percent);
  });
});

describe('GoalCard', () => {
  // A target of 0 counts as 0%, not as a division by zero. 666 of 1000 rounds up to 67% with 334
  // to go, while 1500 of 1000 stops at 100% with nothing to go.
  it.each([
    ['a target of 0', goal({ targetAmount: 0, currentAmount: 0 }), '0%', '$0 to go · 30d left'],
    ['66.6 % saved', goal({ currentAmount: 666 }), '67%', '$334 to go · 30d left'],
    ['more than the target', goal({ currentAmount: 1500 }), '100%', '$0 to go · 30d left'],
    ['a completed goal', goal({ currentAmount: 1000, status: 'completed' }), '100%', 'Goal reached 🎉'],
  ])('%s: the ring and the line under the name', (_, value, percent, left) => {
    render(<GoalCard value={value} onPress={jest.fn()} testID="goal" />);
    expect(screen.getByTestId('goal-percent')).toHaveTextContent(percent);
    expect(shownText('goal-left')).toBe(left);
  });
});
