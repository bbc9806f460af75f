import type { JsonMap } from '@/data/repositories/api-mappers';

const TEXT_KEYS = ['content', 'text', 'message', 'body'] as const;
const SENDER_KEYS = ['sender', 'author', 'from', 'direction', 'senderType', 'type'] as const;
const OWN_SIDES = ['visitor', 'customer', 'user', 'outbound'] as const;

function firstPresent(message: JsonMap, keys: readonly string[]): unknown {
  const key = keys.find((name) => Object.hasOwn(message, name) && message[name] !== null);
  return key === undefined ? undefined : message[key];
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The words of a chat message as the backend sent them. */
export function messageText(message: JsonMap): string {
  return asText(firstPresent(message, TEXT_KEYS));
}

/** Whether the user wrote the message: marked so by this page, or sent by a customer-like side. */
export function isOwnMessage(message: JsonMap): boolean {
  if (message._mine === true) return true;
  const side = asText(firstPresent(message, SENDER_KEYS)).toLowerCase();
  return OWN_SIDES.some((name) => side.includes(name));
}
