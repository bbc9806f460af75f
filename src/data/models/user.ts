/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import type { KycLevel } from './enums';

/** The signed-in user. */
export interface AppUser {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** May be empty. */
  readonly phone: string;
  readonly kycLevel: KycLevel;
  readonly referralCode: string;
  readonly isBusiness: boolean;
}

/**
 * Avatar letters of a name: "?" for a blank name, the first two characters of a single word,
 * otherwise the first characters of the first and last words; upper-cased.
 */
export function nameInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (first === undefined || last === undefined) return '?';
  if (parts.length === 1) return leading(first, 2).toUpperCase();
  return (leading(first, 1) + leading(last, 1)).toUpperCase();
}

/** The first n characters, by code point, so a letter outside the basic plane is never cut in half. */
function leading(text: string, n: number): string {
  return Array.from(text).slice(0, n).join('');
}

export const AppUser = {
  /** The part of the name before its first blank; the whole name when it has none. */
  firstName(user: AppUser): string {
    const blank = user.name.search(/\s/);
    return blank < 0 ? user.name : user.name.slice(0, blank);
  },
  initials(user: AppUser): string {
    return nameInitials(user.name);
  },
  copyWith(user: AppUser, changes: { readonly kycLevel?: KycLevel; readonly isBusiness?: boolean }): AppUser {
    return {
      ...user,
      kycLevel: changes.kycLevel ?? user.kycLevel,
      isBusiness: changes.isBusiness ?? user.isBusiness,
    };
  },
} as const;
