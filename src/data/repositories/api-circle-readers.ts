import {
  CircleType,
  Frequency,
  PlanStatus,
  type Circle,
  type CircleCreator,
  type CircleHistoryItem,
  type CircleMember,
  type CircleReview,
} from '@/data/models';

import {
  _bool,
  _d,
  _date,
  _enum,
  _i,
  _initials,
  _objects,
  _optS,
  _s,
  field,
  isJsonMap,
  isPresent,
  type JsonMap,
} from './api-values';

/** One member of a circle; `userId` is the signed-in user's id. */
export function circleMember(m: JsonMap, userId: string): CircleMember {
  const user = field(m, 'user');
  const userName = _optS(field(user, 'name'));
  const uid = _s(field(m, 'user_id'));
  // An empty id on either side identifies nobody.
  const isYou = uid !== '' && uid === userId;
  return {
    name: userName ?? (isYou ? 'You' : 'Member'),
    initials: _initials(userName ?? 'M'),
    slotOrder: _i(field(m, 'slot_order'), 1),
    receivedPayout: isPresent(field(m, 'payout_received_at')),
    contributedThisCycle: _bool(field(m, 'contributed_this_cycle')),
    isYou,
    isAdmin: _bool(field(m, 'is_admin')),
  };
}

/** A circle with its members in payout order; `userId` is the signed-in user's id. */
export function circle(map: JsonMap, userId: string): Circle {
  const members = _objects(field(map, 'members'))
    .map((m) => circleMember(m, userId))
    .sort((a, b) => a.slotOrder - b.slotOrder);
  const creator = field(map, 'creator');
  return {
    id: _s(field(map, 'id')),
    name: _s(field(map, 'name')),
    type: _enum(CircleType.values, field(map, 'type'), 'rotating'),
    contributionAmount: _d(field(map, 'contribution_amount')),
    frequency: _enum(Frequency.values, field(map, 'frequency'), 'monthly'),
    members,
    memberLimit: _i(field(map, 'member_limit'), members.length),
    status: _enum(PlanStatus.values, field(map, 'status'), 'active'),
    currentCycle: _i(field(map, 'current_cycle'), 1),
    totalCycles: _i(field(map, 'total_cycles'), 1),
    targetAmount: isPresent(field(map, 'target_amount')) ? _d(field(map, 'target_amount')) : undefined,
    nextPayoutSlot: members.find((m) => !m.receivedPayout)?.slotOrder,
    youContributedThisCycle: _bool(field(map, 'you_contributed_this_cycle')),
    nextPayoutAt: isPresent(field(map, 'next_payout_at')) ? _date(field(map, 'next_payout_at')) : undefined,
    rating: _d(field(map, 'rating')),
    reviewCount: _i(field(map, 'review_count')),
    creator: isJsonMap(creator) && Object.keys(creator).length > 0 ? circleCreator(creator) : undefined,
    reviews: _objects(field(map, 'reviews_list')).map(circleReview),
    youReviewed: _bool(field(map, 'you_reviewed')),
  };
}

export function circleCreator(map: JsonMap): CircleCreator {
  return {
    name: _s(field(map, 'name'), 'Creator'),
    initials: _s(field(map, 'initials'), _initials(_s(field(map, 'name'), 'C'))),
    kycVerified: _bool(field(map, 'kyc_verified')),
    circlesRun: _i(field(map, 'circles_run')),
    circlesCompleted: _i(field(map, 'circles_completed')),
    membersServed: _i(field(map, 'members_served')),
    rating: _d(field(map, 'rating')),
    ratingCount: _i(field(map, 'rating_count')),
    memberSince: isPresent(field(map, 'member_since')) ? _date(field(map, 'member_since')) : undefined,
  };
}

export function circleReview(map: JsonMap): CircleReview {
  return {
    reviewer: _s(field(map, 'reviewer'), 'Member'),
    rating: _i(field(map, 'rating'), 5),
    comment: _optS(field(map, 'comment')),
  };
}

export function circleHistoryItem(map: JsonMap): CircleHistoryItem {
  return {
    circleName: _s(field(map, 'circle_name'), 'Circle'),
    isCredit: _s(field(map, 'direction')) === 'credit',
    cycle: _i(field(map, 'cycle'), 1),
    amount: _d(field(map, 'amount')),
    at: _date(field(map, 'at')),
  };
}
