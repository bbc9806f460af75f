/** Wealth report. */
export const enReport = {
  reportFinancialGrade: 'Financial grade',
  reportGoalsAchieved: 'Goals achieved',
  reportGradeExcellent: 'Excellent, top-tier saving discipline',
  reportGrowthMessage: 'You grew your money by {amount} this period. Keep the streak alive!',
  reportInterestEarned: 'Interest earned',
  reportInvestmentReturns: 'Investment returns',
  reportMostActive: 'Most active',
  reportSavingsStreak: 'Savings streak',
  reportStreakDays: '{days}d',
  reportShare: 'Share report',
  reportShareMessage:
    '{app} Wealth Report · {period}\nGrade: {grade}\nTotal saved: {totalSaved}\nInterest earned: {interestEarned}\nInvestment returns: {investmentReturns}\nSavings streak: {streakDays, plural, one {{streakDays} day} other {{streakDays} days}}',
  reportShareSubject: '{app} Wealth Report',
  reportThisPeriod: 'This period',
  reportTotalSaved: 'Total saved',
  reportVsLast: '{percent} vs last',
  reportWealthTitle: 'Wealth Report',
} as const;
