import type { AppColors } from '@/core/theme';
import type { IconName } from '@/core/theme/icons';
import type { InvestType, RiskLevel } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

const typeIcons: { readonly [T in InvestType]: IconName } = {
  fixedIncome: 'bank',
  commercialPaper: 'bank',
  moneyMarket: 'banknotes',
  equity: 'barChart',
  balanced: 'barChart',
  realEstate: 'apartment',
  agriculture: 'plant',
};

/** The icon of a product type; commercial paper shares the bank of fixed income. */
export function typeIcon(type: InvestType): IconName {
  return typeIcons[type];
}

/** The colour of a risk level: low risks positive, medium a warning, medium-high negative. */
export function riskColor(colors: AppColors, level: RiskLevel): string {
  switch (level) {
    case 'low':
    case 'lowMedium':
      return colors.positive;
    case 'medium':
      return colors.warning;
    case 'mediumHigh':
      return colors.negative;
  }
}

/** The colour of a rise (0 or more) or a fall. */
export function upColor(colors: AppColors, change: number): string {
  return change >= 0 ? colors.positive : colors.negative;
}

/** The risk level's words in the page's language ("Med–High" in English). */
export function riskText(l10n: AppLocalizations, level: RiskLevel): string {
  switch (level) {
    case 'low':
      return l10n.investRiskLow;
    case 'lowMedium':
      return l10n.investRiskLowMedium;
    case 'medium':
      return l10n.investRiskMedium;
    case 'mediumHigh':
      return l10n.investRiskMediumHigh;
  }
}

/** The product type's name in the page's language ("Fixed Income" in English). */
export function typeText(l10n: AppLocalizations, type: InvestType): string {
  switch (type) {
    case 'fixedIncome':
      return l10n.investTypeFixedIncome;
    case 'commercialPaper':
      return l10n.investTypeCommercialPaper;
    case 'moneyMarket':
      return l10n.investTypeMoneyMarket;
    case 'equity':
      return l10n.investTypeEquity;
    case 'balanced':
      return l10n.investTypeBalanced;
    case 'realEstate':
      return l10n.investTypeRealEstate;
    case 'agriculture':
      return l10n.investTypeAgriculture;
  }
}
