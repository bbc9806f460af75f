/*
 * Renders the wealth report screen against a fake backend and checks its tiles, its growth
 * sentence and the text it hands to the share function. Each test gets a fresh backend and
 * repository through the service locator, with a token saved first. The show helper answers the
 * full load with the sample report plus overrides and waits for the hero, so assertions run on
 * loaded content; the unreachable case renders by itself because that hero must not appear.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { shareText } from '@/core/platform/share';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { isolate } from '@/l10n';
import { FakeBackend, offline } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { fireEvent, render, screen } from '@/test/render';

import { WealthReportScreen } from './wealth-report-screen';

// Replaced by a mock whose recorded calls tell the sharing tests what text would have gone out.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * Backend form, with snake_case keys. It covers a negative growth, a zero streak, fractional money
 * and a wallet name too long for one line.
 */
const report = {
  period: 'H2 2026',
  total_saved: 13610,
  total_growth: -2,
  interest_earned: 1000.5,
  investment_returns: 233.5,
  savings_streak_days: 0,
  goals_achieved: 3,
  most_active_wallet: 'A wallet with a name far too long to fit on one line of a tile',
  grade: 'A1',
};

let backend: FakeBackend;

beforeEach(async () => {
  // The mock outlives a single test, and the streak test reads its first recorded call, so older
  // calls have to go.
  jest.mocked(shareText).mockClear();
  backend = new FakeBackend();
  sl.reset();
  // The factory is lazy: the repository is built on this test's backend when it is first asked
  // for.
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
});
afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

/**
 * Overrides use the backend's key names and win over the sample because they are spread last.
 */
async function show(overrides: Record<string, unknown> = {}, language = 'en') {
  serveFullLoad(backend, { '/reports/wealth': { ...report, ...overrides } });
  render(<WealthReportScreen />, { language });
  await screen.findByTestId('report-hero');
}

const valueOf = (id: string) => screen.getByTestId(`${id}-value`);

describe('WealthReportScreen', () => {
  it('draws the six statistics as whole amounts, counts and words', async () => {
    await show();
    expect(valueOf('report-total-saved')).toHaveTextContent('$13,610');
    expect(screen.getByText(`${isolate('-2.0%')} vs last`)).toBeTruthy();
    expect(valueOf('report-streak')).toHaveTextContent(isolate('0d'));
    expect(valueOf('report-goals')).toHaveTextContent('3');
    // A long value wraps in its tile rather than losing words (large text too).
    expect(valueOf('report-most-active').props.numberOfLines).toBeUndefined();
    // 1000.5 + 233.5 = 1234, shown here with cents although the money tiles leave them out.
    expect(screen.getByTestId('report-growth')).toHaveTextContent(
      `You grew your money by ${isolate('$1,234.00')} this period. Keep the streak alive!`,
    );
  });

  // The praise line does not depend on the grade: null and an empty one get the same words as A1.
  it.each([['A1'], [null], ['']])('keeps the praise line for the grade %j', async (grade) => {
    await show({ grade });
    expect(screen.getByText('Excellent, top-tier saving discipline')).toBeTruthy();
    expect(screen.getByText('Financial grade')).toBeTruthy();
  });

  it('shares the report with full amounts on six lines', async () => {
    await show({ savings_streak_days: 21 });
    fireEvent.press(screen.getByTestId('report-share'));
    expect(shareText).toHaveBeenCalledWith(
      [
        'Tallymere Wealth Report · H2 2026',
        'Grade: A1',
        'Total saved: $13,610.00',
        'Interest earned: $1,000.50',
        'Investment returns: $233.50',
        'Savings streak: 21 days',
      ].join('\n'),
      'Tallymere Wealth Report',
    );
  });

  it('never shows the built-in figures when the backend cannot be reached', async () => {
    serveFullLoad(backend);
    // Set after the full load, so that the report's route fails while the rest of the load is
    // still served.
    backend.on('GET', '/reports/wealth', offline);
    render(<WealthReportScreen />);
    expect(
      await screen.findByText("Can't reach Tallymere. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.queryByTestId('report-hero')).toBeNull();
    expect(screen.queryByTestId('report-share')).toBeNull();
  });

  // Arabic has separate forms for two, for a few and for many: 2 is a single word without a digit,
  // while 7 and 86 keep the number but take different nouns.
  it.each([
    [86, 'en', '86d', 'Savings streak: 86 days'],
    [86, 'ar', '86 يومًا', 'سلسلة الادخار: 86 يومًا'],
    [7, 'ar', '7 أيام', 'سلسلة الادخار: 7 أيام'],
    [2, 'ar', 'يومان', 'سلسلة الادخار: يومان'],
  ])(
    'counts a streak of %i days in %s on its tile and in the shared text',
    async (days, language, tile, line) => {
      await show({ savings_streak_days: days }, language);
      expect(valueOf('report-streak')).toHaveTextContent(isolate(tile));
      fireEvent.press(screen.getByTestId('report-share'));
      // The streak is the last line of the message. With no recorded call the chain gives
      // undefined, and the test fails as an ordinary mismatch.
      expect(jest.mocked(shareText).mock.calls[0]?.[0].split('\n').at(-1)).toBe(line);
    },
  );

  it('names its share button in Arabic', async () => {
    await show({}, 'ar');
    expect(screen.getByRole('button', { name: 'مشاركة التقرير' })).toBeTruthy();
  });
});
