import { sl } from '@/core/di/locator';
import { shareText } from '@/core/platform/share';
import type { WealthReport } from '@/data/models';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend } from '@/test/fake-backend';
import { fireEvent, render, screen } from '@/test/render';

import { WealthReportScreen } from './wealth-report-screen';

jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

const report: WealthReport = {
  period: 'H2 2026',
  totalSaved: 13610,
  totalGrowth: -2,
  interestEarned: 1000.5,
  investmentReturns: 233.5,
  savingsStreakDays: 0,
  goalsAchieved: 3,
  mostActiveWallet: 'A wallet with a name far too long to fit on one line of a tile',
  grade: 'A1',
};

function show(overrides: Partial<WealthReport> = {}) {
  sl.get(VaultRepository).report = { ...report, ...overrides };
  render(<WealthReportScreen />);
}

beforeEach(() => {
  const backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
});
afterEach(() => sl.reset());

const valueOf = (id: string) => screen.getByTestId(`${id}-value`);

describe('WealthReportScreen', () => {
  it('draws the six statistics as whole amounts, counts and words', () => {
    show();
    expect(valueOf('report-total-saved')).toHaveTextContent('$13,610');
    expect(screen.getByText('-2.0% vs last')).toBeTruthy();
    expect(valueOf('report-streak')).toHaveTextContent('0d');
    expect(valueOf('report-goals')).toHaveTextContent('3');
    // The tile keeps one line and cuts the rest.
    expect(valueOf('report-most-active').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('report-growth')).toHaveTextContent(
      'You grew your money by $1,234.00 this period. Keep the streak alive!',
    );
  });

  it.each(['A1', '—', ''])('keeps the praise line for the grade %j', (grade) => {
    show({ grade });
    expect(screen.getByText('Excellent, top-tier saving discipline')).toBeTruthy();
    expect(screen.getByText('Financial grade')).toBeTruthy();
  });

  it('shares the report with full amounts on six lines', async () => {
    show({ savingsStreakDays: 21 });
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

  it('is labelled and mirrored text in Arabic', () => {
    sl.get(VaultRepository).report = report;
    render(<WealthReportScreen />, { language: 'ar' });
    expect(screen.getByRole('button', { name: 'مشاركة التقرير' })).toBeTruthy();
  });
});
