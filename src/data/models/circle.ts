/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import { clamp } from './days';
import type { CircleType, Frequency, PlanStatus } from './enums';

export interface CircleMember {
  /** "You" for the signed-in user when the backend sends no name. */
  readonly name: string;
  /** One or two letters for the avatar. */
  readonly initials: string;
  /** Payout position, from 1. */
  readonly slotOrder: number;
  readonly receivedPayout: boolean;
  readonly contributedThisCycle: boolean;
  readonly isYou: boolean;
  readonly isAdmin: boolean;
}

/** Who runs a circle. */
export interface CircleCreator {
  readonly name: string;
  readonly initials: string;
  readonly kycVerified: boolean;
  readonly circlesRun: number;
  readonly circlesCompleted: number;
  readonly membersServed: number;
  /** 0..5. */
  readonly rating: number;
  readonly ratingCount: number;
  readonly memberSince?: Date;
}

export interface CircleReview {
  readonly reviewer: string;
  /** Whole stars, up to 5. */
  readonly rating: number;
  readonly comment?: string;
}

/** A savings circle, rotating payout or group goal. */
export interface Circle {
  readonly id: string;
  readonly name: string;
  readonly type: CircleType;
  /** Each member's contribution per cycle. */
  readonly contributionAmount: number;
  readonly frequency: Frequency;
  /** Ordered by slot, ascending. */
  readonly members: readonly CircleMember[];
  readonly memberLimit: number;
  readonly status: PlanStatus;
  /** Cycle in progress, from 1. */
  readonly currentCycle: number;
  readonly totalCycles: number;
  /** The shared target of a group-goal circle. */
  readonly targetAmount?: number;
  /** Slot of the first member not yet paid out; none when all have been. */
  readonly nextPayoutSlot?: number;
  readonly youContributedThisCycle: boolean;
  readonly nextPayoutAt?: Date;
  /** Average review rating, 0..5. */
  readonly rating: number;
  readonly reviewCount: number;
  readonly creator?: CircleCreator;
  readonly reviews: readonly CircleReview[];
  readonly youReviewed: boolean;
}

export const Circle = {
  memberCount(circle: Circle): number {
    return circle.members.length;
  },
  pot(circle: Circle): number {
    return circle.contributionAmount * circle.members.length * circle.currentCycle;
  },
  progress(circle: Circle): number {
    return circle.totalCycles === 0 ? 0 : clamp(circle.currentCycle / circle.totalCycles, 0, 1);
  },
  /** Progress toward the shared target when there is one, otherwise progress through the cycles. */
  goalProgress(circle: Circle): number {
    const target = circle.targetAmount;
    if (target === undefined || target === 0) return Circle.progress(circle);
    return clamp(Circle.pot(circle) / target, 0, 1);
  },
  /** Used after a contribution; every other field is kept. */
  copyWith(
    circle: Circle,
    changes: { readonly members?: readonly CircleMember[]; readonly youContributedThisCycle?: boolean },
  ): Circle {
    return {
      ...circle,
      members: changes.members ?? circle.members,
      youContributedThisCycle: changes.youContributedThisCycle ?? circle.youContributedThisCycle,
    };
  },
} as const;
