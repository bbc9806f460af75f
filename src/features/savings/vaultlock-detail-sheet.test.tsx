/*
 * Renders the detail content for a lock thirty days into its term, with the clock faked, and
 * checks the two principal rows and the day count.
 */
import { render } from '@/test/render';

import { VaultLockDetail } from './vaultlock-detail-sheet';
import { shownText } from './savings-test-kit';

// Counters and rings move frame by frame; under fake timers they stay put unless a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1,000.
 */
const day = 86_400_000;

it('shows the principal both as principal and as value at maturity, and the days left', () => {
  const start = new Date(Date.now() - 30 * day);
  // The spare hour counts for nothing: 60 days and one hour must show as 60, not 61.
  const maturity = new Date(Date.now() + 60 * day + 3_600_000);
  render(
    <VaultLockDetail
      lock={{
        name: 'Car fund',
        principal: 1000,
        interestRate: 6,
        upfrontInterest: 14.79,
        startDate: start,
        maturityDate: maturity,
      }}
    />,
  );
  expect(shownText('vaultlock-detail-principal')).toBe('Principal$1,000.00');
  expect(shownText('vaultlock-detail-maturity')).toBe('Value at maturity$1,000.00');
  expect(shownText('vaultlock-detail-days')).toBe('60');
});
