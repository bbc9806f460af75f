import { Endpoints } from '@/core/api/endpoints';
import { GoalTemplate, type Frequency, type SavingsHistoryItem, type VaultLock } from '@/data/models';

import { ApiMappers, asMap } from './api-mappers';
import { orOnRefusal, prepend, readList, replaceWhere } from './repository-support';
import type { VaultRepository } from './vault-repository';

export interface NewAutoSave {
  readonly frequency: Frequency;
  readonly name: string;
  readonly amountPerCycle: number;
}

export interface NewGoal {
  readonly autoTopUp: boolean;
  /** Only its local calendar date is sent. */
  readonly deadline: Date;
  readonly name: string;
  readonly template: GoalTemplate;
  readonly target: number;
}

export interface NewVaultLock {
  readonly name: string;
  readonly tenorDays: number;
  readonly principal: number;
}

/** The local calendar date as year-month-day, the date part of its ISO 8601 form. */
export function isoDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function createAutoSave(repo: VaultRepository, plan: NewAutoSave): Promise<boolean> {
  const body = { name: plan.name, amount_per_cycle: plan.amountPerCycle, frequency: plan.frequency };
  return orOnRefusal(async () => {
    const created = ApiMappers.autoSave(asMap(await repo.api.call(Endpoints.autoSave.create, body)));
    repo.autoSaves = prepend(repo.autoSaves, created);
    return true;
  }, false);
}

/** Pauses or resumes a plan; a refusal leaves the plans as they were. */
export function toggleAutoSave(repo: VaultRepository, id: string): Promise<void> {
  return orOnRefusal(async () => {
    const updated = ApiMappers.autoSave(asMap(await repo.api.call(Endpoints.autoSave.toggle(id))));
    repo.autoSaves = replaceWhere(repo.autoSaves, (plan) => plan.id === id, updated);
  }, undefined);
}

export function topUpAutoSave(repo: VaultRepository, id: string, amount: number): Promise<boolean> {
  return orOnRefusal(async () => {
    const updated = ApiMappers.autoSave(asMap(await repo.api.call(Endpoints.autoSave.topUp(id), { amount })));
    repo.autoSaves = replaceWhere(repo.autoSaves, (plan) => plan.id === id, updated);
    await repo._refreshWallet();
    return true;
  }, false);
}

export function createGoal(repo: VaultRepository, goal: NewGoal): Promise<boolean> {
  const body = {
    name: goal.name,
    template: GoalTemplate.backendName(goal.template),
    target_amount: goal.target,
    deadline: isoDate(goal.deadline),
    auto_top_up: goal.autoTopUp,
  };
  return orOnRefusal(async () => {
    const created = ApiMappers.goal(asMap(await repo.api.call(Endpoints.goals.create, body)));
    repo.goals = prepend(repo.goals, created);
    return true;
  }, false);
}

export function topUpGoal(repo: VaultRepository, id: string, amount: number): Promise<boolean> {
  return orOnRefusal(async () => {
    const updated = ApiMappers.goal(asMap(await repo.api.call(Endpoints.goals.topUp(id), { amount })));
    repo.goals = replaceWhere(repo.goals, (goal) => goal.id === id, updated);
    await repo._refreshWallet();
    return true;
  }, false);
}

export function createVaultLock(repo: VaultRepository, lock: NewVaultLock): Promise<VaultLock | undefined> {
  const body = { name: lock.name, principal: lock.principal, tenor_days: Math.trunc(lock.tenorDays) };
  return orOnRefusal<VaultLock | undefined>(async () => {
    const created = ApiMappers.vaultLock(asMap(await repo.api.call(Endpoints.vaultLock.create, body)));
    repo.vaultLocks = prepend(repo.vaultLocks, created);
    await repo._refreshWallet();
    return created;
  }, undefined);
}

export function fetchSavingsHistory(repo: VaultRepository): Promise<SavingsHistoryItem[]> {
  return orOnRefusal(
    async () => readList(await repo.api.call(Endpoints.savings.history), ApiMappers.savingsHistoryItem),
    [],
  );
}
