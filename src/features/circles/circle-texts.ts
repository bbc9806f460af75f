import { Money } from '@/core/utils/money';
import type { Circle, CircleMember, CircleType, Frequency } from '@/data/models';
import { isolate, type AppLocalizations } from '@/l10n';

/**
 * A contribution amount: whole dollars when it has no cents ("$200"), otherwise exact ("$12.50"),
 * so a button never asks for a rounded sum.
 */
export function contributionText(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100) % 100;
  return cents === 0 ? Money.compactWhole(amount) : Money.format(amount);
}

export function frequencyLabel(l10n: AppLocalizations, frequency: Frequency): string {
  switch (frequency) {
    case 'daily':
      return l10n.circlesFrequencyDaily;
    case 'weekly':
      return l10n.circlesFrequencyWeekly;
    case 'monthly':
      return l10n.circlesFrequencyMonthly;
  }
}

export function typeLabel(l10n: AppLocalizations, type: CircleType): string {
  return type === 'rotating' ? l10n.circlesTypeRotating : l10n.circlesTypeGroupGoal;
}

export function typeDescription(l10n: AppLocalizations, type: CircleType): string {
  return type === 'rotating' ? l10n.circlesTypeRotatingDesc : l10n.circlesTypeGroupGoalDesc;
}

/** "$150/monthly": the contribution per cycle, frequency in lower case. */
export function termsText(l10n: AppLocalizations, circle: Circle): string {
  const amount = isolate(contributionText(circle.contributionAmount));
  return `${amount}/${frequencyLabel(l10n, circle.frequency).toLocaleLowerCase('en-US')}`;
}

/** The member shown as a circle's creator: the first admin, else the first member. */
export function creatorMember(circle: Circle): CircleMember | undefined {
  return circle.members.find((m) => m.isAdmin) ?? circle.members[0];
}

/** "4.6": a rating with one decimal. */
export function ratingText(rating: number): string {
  return Money.number(rating, { decimals: 1 });
}

/** Whether the signed-in user is one of the circle's members. */
export function isMemberOf(circle: Circle): boolean {
  return circle.members.some((m) => m.isYou);
}
