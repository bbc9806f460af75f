import { KycLevel } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/** The level's name in the app's language ("Basic", "Verified", "Full"). */
export function kycLevelLabel(level: KycLevel, l10n: AppLocalizations): string {
  switch (level) {
    case 'full':
      return l10n.kycLevelFull;
    case 'verified':
      return l10n.kycLevelVerified;
    default:
      return l10n.kycLevelBasic;
  }
}

/** The level's short description ("Email & phone"), as the profile menu shows it. */
export function kycLevelDescription(level: KycLevel, l10n: AppLocalizations): string {
  switch (level) {
    case 'full':
      return l10n.kycLevelDescFull;
    case 'verified':
      return l10n.kycLevelDescVerified;
    default:
      return l10n.kycLevelDescBasic;
  }
}

/** What reaching the level takes, as the ladder shows it. */
export function kycLadderDescription(level: KycLevel, l10n: AppLocalizations): string {
  switch (level) {
    case 'full':
      return l10n.kycLadderFull;
    case 'verified':
      return l10n.kycLadderVerified;
    default:
      return l10n.kycLadderBasic;
  }
}

/** The status card's title: "Basic verified", "Verified", "Full verified". */
export function kycStatusTitle(level: KycLevel, l10n: AppLocalizations): string {
  return level === 'verified' ? l10n.kycLevelVerified : l10n.profileVerified(kycLevelLabel(level, l10n));
}
