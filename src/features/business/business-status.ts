/*
 * Turns the loosely typed account from the backend into what the business screen shows. The
 * account is first narrowed to one of four statuses, and the hero, the perks and the check for an
 * existing application build on that result. Nothing here keeps state or makes requests.
 */
import type { AppColors, IconName } from '@/core/theme';
import type { JsonMap } from '@/data/repositories/api-mappers';
import type { AppLocalizations, TranslationKey } from '@/l10n';

/** The application states the screen knows; anything else reads as not applied. */
export type BusinessStatus = 'active' | 'pending' | 'rejected' | 'none';

export function businessStatus(account: JsonMap | undefined): BusinessStatus {
  const status = account?.status;
  // The comparison is exact, so a missing account, a missing status, a value that is not a string
  // or 'Active' with a capital all give 'none'.
  return status === 'active' || status === 'pending' || status === 'rejected' ? status : 'none';
}

/** Whether the account shows an application the backend holds. */
export function hasApplication(account: JsonMap | undefined): boolean {
  const status = businessStatus(account);
  // A rejected application does not count, so a reread that still says rejected is not taken as
  // proof of a new one.
  return status === 'pending' || status === 'active';
}

export interface BusinessHero {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
}

export function businessHero(
  account: JsonMap | undefined,
  colors: AppColors,
  l10n: AppLocalizations,
): BusinessHero {
  // There is no default case: with the declared return type, a status added to the union but not
  // handled here fails type checking.
  switch (businessStatus(account)) {
    case 'active': {
      // The account is an untyped map, so the name is checked before use. A blank name such as '
      // ' falls back to the general subtitle; any other is shown untrimmed.
      const name = account?.business_name;
      return {
        icon: 'verified',
        color: colors.positive,
        title: l10n.businessActive,
        subtitle: typeof name === 'string' && name.trim() !== '' ? name : l10n.businessActiveSub,
      };
    }
    case 'pending':
      return {
        icon: 'clock',
        color: colors.warning,
        title: l10n.businessPending,
        subtitle: l10n.businessPendingSub,
      };
    case 'rejected':
      return {
        icon: 'info',
        color: colors.negative,
        title: l10n.businessRejected,
        subtitle: l10n.businessRejectedSub,
      };
    case 'none':
      return {
        icon: 'briefcase',
        color: colors.gold,
        title: l10n.businessHeroTitle,
        subtitle: l10n.businessHeroSubtitle,
      };
  }
}

export interface BusinessPerk {
  readonly icon: IconName;
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
}

/**
 * Listed in display order. The titles must stay distinct, because the screen uses them as list
 * keys.
 */
const perks: readonly (BusinessPerk & { readonly untilActive?: true })[] = [
  { icon: 'briefcase', title: 'businessPerkProfileTitle', subtitle: 'businessPerkProfileSub' },
  { icon: 'wallet', title: 'businessPerkLimitsTitle', subtitle: 'businessPerkLimitsSub' },
  { icon: 'groups', title: 'businessPerkAccessTitle', subtitle: 'businessPerkAccessSub' },
  {
    icon: 'document',
    title: 'businessPerkStatementsTitle',
    subtitle: 'businessPerkStatementsSub',
    untilActive: true,
  },
];

/** The perks shown for a status: the statements perk only until the account is active. */
export function businessPerks(status: BusinessStatus): readonly BusinessPerk[] {
  // Active leaves three of the four perks; the other statuses keep them all.
  return perks.filter((perk) => !(perk.untilActive && status === 'active'));
}
