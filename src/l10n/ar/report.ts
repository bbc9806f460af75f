import type { enReport } from '../en/report';

export const arReport: Record<keyof typeof enReport, string> = {
  reportFinancialGrade: 'التقييم المالي',
  reportGoalsAchieved: 'الأهداف المحققة',
  reportGradeExcellent: 'ممتاز، انضباط ادخاري من الطراز الأول',
  reportGrowthMessage: 'نمّيت أموالك بمقدار {amount} في هذه الفترة. حافظ على استمرارك!',
  reportInterestEarned: 'الفائدة المكتسبة',
  reportInvestmentReturns: 'عوائد الاستثمار',
  reportMostActive: 'الأكثر نشاطًا',
  reportSavingsStreak: 'سلسلة الادخار',
  reportStreakDays:
    '{days, plural, one {يوم واحد} two {يومان} few {{days} أيام} many {{days} يومًا} other {{days} يوم}}',
  reportShare: 'مشاركة التقرير',
  reportShareMessage:
    'تقرير الثروة من {app} · {period}\nالتقييم: {grade}\nإجمالي المُدَّخر: {totalSaved}\nالفائدة المكتسبة: {interestEarned}\nعوائد الاستثمار: {investmentReturns}\nسلسلة الادخار: {streakDays, plural, one {يوم واحد} two {يومان} few {{streakDays} أيام} many {{streakDays} يومًا} other {{streakDays} يوم}}',
  reportShareSubject: 'تقرير الثروة من {app}',
  reportThisPeriod: 'هذه الفترة',
  reportTotalSaved: 'إجمالي المُدَّخر',
  reportVsLast: '{percent} مقارنة بالسابق',
  reportWealthTitle: 'تقرير الثروة',
};
