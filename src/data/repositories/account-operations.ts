import { ApiException } from '@/core/api/api-exception';
import { Endpoints } from '@/core/api/endpoints';
import {
  AppUser,
  KycLevel,
  type BusinessStatement,
  type ReferredUser,
  type TrustedDevice,
} from '@/data/models';

import { ApiMappers, asMap, isJsonMap, type JsonMap } from './api-mappers';
import { field, isPresent } from './api-values';
import { optionalMap, orOnRefusal, readList, recoverRefusal } from './repository-support';
import type { VaultRepository } from './vault-repository';

/** Identity documents: part name (`id_front`, `id_back`, `selfie`, `address_doc`) → local file path. */
export type KycDocuments = Readonly<Record<string, string>>;

/** Text answers sent beside the documents: the address and the financial profile, by field name. */
export type KycDetails = Readonly<Record<string, string>>;

/** The level named exactly (no case folding) by the reply; the current level otherwise. */
function replyLevel(reply: JsonMap, current: KycLevel): KycLevel {
  const named = field(reply, 'kyc_level');
  return KycLevel.values.find((level) => level === named) ?? current;
}

/**
 * Sends the documents with the text answers (`details`, such as the address). A refusal rejects
 * with the backend's reason and changes nothing, so the form can keep its inputs and say why.
 */
export async function submitKyc(
  repo: VaultRepository,
  documents: KycDocuments,
  idType: string,
  details: KycDetails = {},
): Promise<KycLevel> {
  const fields = { id_type: idType, ...details };
  const hasFiles = Object.keys(documents).length > 0;
  const reply = hasFiles
    ? await repo.api.postMultipart(fields, documents)
    : await repo.api.call(Endpoints.kyc.submit, fields);
  const level = replyLevel(asMap(reply), repo.user.kycLevel);
  repo.user = AppUser.copyWith(repo.user, { kycLevel: level });
  return level;
}

/** The business account object as the backend sends it, none when there is none. */
export function fetchBusinessAccount(repo: VaultRepository): Promise<JsonMap | undefined> {
  return orOnRefusal(async () => {
    const reply = await repo.api.call(Endpoints.business.get);
    return isJsonMap(reply) ? reply : undefined;
  }, undefined);
}

/** Applies for a business account; the backend's refusal when it refused, else nothing. */
export function createBusiness(
  repo: VaultRepository,
  businessName: string,
  registrationNo?: string | null,
): Promise<ApiException | undefined> {
  // An empty registration field is sent as the empty text it is; only a missing one is null.
  const body = { business_name: businessName, registration_no: registrationNo ?? null };
  return recoverRefusal<ApiException | undefined>(
    async () => {
      await repo.api.call(Endpoints.business.create, body);
      repo.user = AppUser.copyWith(repo.user, { isBusiness: true });
      return undefined;
    },
    (refusal) => refusal,
  );
}

export function fetchBusinessStatement(repo: VaultRepository): Promise<BusinessStatement | undefined> {
  return orOnRefusal<BusinessStatement | undefined>(
    async () => ApiMappers.businessStatement(asMap(await repo.api.call(Endpoints.business.statement))),
    undefined,
  );
}

/** How a transfer of referral earnings ended: the amount moved, or the backend's refusal. */
export type ReferralTransfer =
  | { readonly kind: 'moved'; readonly amount: number }
  | { readonly kind: 'refused'; readonly refusal: ApiException };

export async function transferReferralEarnings(repo: VaultRepository): Promise<ReferralTransfer> {
  let moved: JsonMap;
  try {
    moved = asMap(await repo.api.call(Endpoints.referrals.transfer));
  } catch (error) {
    if (error instanceof ApiException) return { kind: 'refused', refusal: error };
    throw error;
  }
  repo.wallet = ApiMappers.flexWallet(optionalMap(moved, 'wallet'));
  const amount = ApiMappers._d(field(moved, 'transferred'), 0);
  // The money has moved: a refused or failed re-read only leaves the summary as it was.
  await orOnRefusal(async () => {
    repo.referral = ApiMappers.referral(asMap(await repo.api.call(Endpoints.referrals.summary)));
  }, undefined).catch(() => undefined);
  return { kind: 'moved', amount };
}

export function fetchReferralList(repo: VaultRepository): Promise<ReferredUser[]> {
  return orOnRefusal(
    async () => readList(await repo.api.call(Endpoints.referrals.list), ApiMappers.referredUser),
    [],
  );
}

/** Local flags first, so the unread count drops at once whatever the backend answers. */
export function markNotificationsRead(repo: VaultRepository): void {
  for (const notification of repo.notifications) notification.read = true;
  repo.api.call(Endpoints.notifications.markRead).catch(() => {
    // Best effort: the backend catches up at the next mark or load.
  });
}

/** Rejects with the refusal too, so the settings switch can go back and say why. */
export async function updateNotificationPref(
  repo: VaultRepository,
  category: string,
  enabled: boolean,
): Promise<void> {
  await repo.api.call(Endpoints.notifications.preferences, { [category]: enabled });
}

/**
 * A refused removal rejects with the refusal and keeps the device, so the screen can tell the user;
 * after a removal, a failed activity re-read keeps the device removed.
 */
export async function revokeDevice(repo: VaultRepository, device: TrustedDevice): Promise<void> {
  await repo.api.call(Endpoints.security.revokeDevice(device.id));
  repo.devices = repo.devices.filter((d) => d.id !== device.id);
  await orOnRefusal(async () => {
    const reply = await repo.api.call(Endpoints.security.activity);
    repo.securityEvents = readList(reply, ApiMappers.securityEvent);
  }, undefined);
}

/** The conversation id as text: `id`, else `conversationId`, else `conversation_id`. */
export function startSupportChat(repo: VaultRepository): Promise<string | undefined> {
  return orOnRefusal(async () => {
    const reply = asMap(await repo.api.call(Endpoints.support.initChat));
    const id = ['id', 'conversationId', 'conversation_id']
      .map((key) => field(reply, key))
      .find((value) => isPresent(value));
    return id === undefined ? undefined : ApiMappers._s(id);
  }, undefined);
}

/** The message objects as sent, from a bare list or a `messages` or `data` list. */
function messageList(reply: unknown): JsonMap[] {
  const list = Array.isArray(reply)
    ? reply
    : [field(reply, 'messages'), field(reply, 'data')].find((value) => Array.isArray(value));
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export function supportMessages(repo: VaultRepository, conversationId: string): Promise<JsonMap[]> {
  return orOnRefusal(
    async () => messageList(await repo.api.call(Endpoints.support.messages(conversationId))),
    [],
  );
}

/** True when the backend took the message; false when it refused it. */
export function sendSupportMessage(
  repo: VaultRepository,
  conversationId: string,
  content: string,
): Promise<boolean> {
  return orOnRefusal(async () => {
    await repo.api.call(Endpoints.support.sendMessage(conversationId), { content });
    return true;
  }, false);
}
