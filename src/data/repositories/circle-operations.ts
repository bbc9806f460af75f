import { Endpoints } from '@/core/api/endpoints';
import {
  Circle,
  type CircleContributeResult,
  type CircleHistoryItem,
  type CircleType,
  type Frequency,
} from '@/data/models';

import { ApiMappers, asMap } from './api-mappers';
import { orOnRefusal, prepend, readList, recoverRefusal } from './repository-support';
import type { VaultRepository } from './vault-repository';

export interface NewCircle {
  readonly frequency: Frequency;
  readonly memberLimit: number;
  readonly name: string;
  readonly type: CircleType;
  readonly contributionAmount: number;
}

/** The backend's name of a circle type. */
export function circleTypeApiName(type: CircleType): string {
  return type === 'groupGoal' ? 'group_goal' : 'rotating';
}

function readCircle(repo: VaultRepository, reply: unknown): Circle {
  return ApiMappers.circle(asMap(reply), repo.user.id);
}

export function createCircle(repo: VaultRepository, circle: NewCircle): Promise<boolean> {
  const body = {
    name: circle.name,
    type: circleTypeApiName(circle.type),
    contribution_amount: circle.contributionAmount,
    frequency: circle.frequency,
    member_limit: Math.trunc(circle.memberLimit),
  };
  return orOnRefusal(async () => {
    const created = readCircle(repo, await repo.api.call(Endpoints.circles.create, body));
    repo.circles = prepend(repo.circles, created);
    return true;
  }, false);
}

export function fetchCircleDetail(repo: VaultRepository, id: string): Promise<Circle | undefined> {
  return orOnRefusal<Circle | undefined>(
    async () => readCircle(repo, await repo.api.call(Endpoints.circles.detail(id))),
    undefined,
  );
}

/** The circle with the user's own member and the circle's flag marked as paid this cycle. */
function markContributed(circle: Circle): Circle {
  const members = circle.members.map((m) => (m.isYou ? { ...m, contributedThisCycle: true } : m));
  return Circle.copyWith(circle, { members, youContributedThisCycle: true });
}

export async function contributeToCircle(repo: VaultRepository, id: string): Promise<CircleContributeResult> {
  const circle = repo.circles.find((c) => c.id === id);
  if (circle === undefined) return 'unavailable';
  if (circle.youContributedThisCycle) return 'alreadyContributed';
  const accepted = await recoverRefusal<CircleContributeResult | undefined>(
    async () => {
      await repo.api.call(Endpoints.circles.contribute(id));
      return undefined;
    },
    (refusal) => {
      if (refusal.statusCode === 409) return 'alreadyContributed';
      if (refusal.statusCode === 402) return 'insufficient';
      return 'unavailable';
    },
  );
  if (accepted !== undefined) return accepted;
  // Looked up again: a load may have replaced the list while the request was in flight.
  const index = repo.circles.findIndex((c) => c.id === id);
  const current = repo.circles[index];
  if (current !== undefined) {
    const next = [...repo.circles];
    next[index] = markContributed(current);
    repo.circles = next;
  }
  await repo._refreshWallet();
  return 'success';
}

export function joinCircle(repo: VaultRepository, id: string): Promise<boolean> {
  return orOnRefusal(async () => {
    const joined = readCircle(
      repo,
      await repo.api.call(Endpoints.circles.join(id), { accepted_terms: true }),
    );
    repo.circles = prepend(repo.circles, joined);
    return true;
  }, false);
}

export function discoverCircles(repo: VaultRepository): Promise<Circle[]> {
  return orOnRefusal(async () => {
    const reply = await repo.api.call(Endpoints.circles.discover);
    return readList(reply, (map) => ApiMappers.circle(map, repo.user.id));
  }, []);
}

export function reviewCircle(
  repo: VaultRepository,
  id: string,
  rating: number,
  comment?: string | null,
): Promise<boolean> {
  const body = { rating: Math.trunc(rating), comment: comment ?? null };
  return orOnRefusal(async () => {
    await repo.api.call(Endpoints.circles.review(id), body);
    return true;
  }, false);
}

export function fetchCircleHistory(repo: VaultRepository): Promise<CircleHistoryItem[]> {
  return orOnRefusal(
    async () => readList(await repo.api.call(Endpoints.circles.history), ApiMappers.circleHistoryItem),
    [],
  );
}
