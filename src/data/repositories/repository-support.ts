import { ApiException } from '@/core/api/api-exception';

import { asList, asMap, field, isJsonMap, isPresent, MalformedReplyError, type JsonMap } from './api-values';

/**
 * Runs a backend operation and turns a backend refusal into `fallback`. Transport failures and
 * malformed replies are not refusals: they reach the caller unchanged.
 */
export function orOnRefusal<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return recoverRefusal(work, () => fallback);
}

/** As `orOnRefusal`, with a result built from the refusal. */
export async function recoverRefusal<T>(
  work: () => Promise<T>,
  recover: (refusal: ApiException) => T,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ApiException) return recover(error);
    throw error;
  }
}

/** A new list with `item` first, followed by every element of `list`. */
export function prepend<T>(list: readonly T[], item: T): readonly T[] {
  return [item, ...list];
}

/** A new list holding `item` wherever `matches` holds, the old element elsewhere. */
export function replaceWhere<T>(list: readonly T[], matches: (element: T) => boolean, item: T): readonly T[] {
  return list.map((element) => (matches(element) ? item : element));
}

/** Every element of a list reply read with `reader`; a non-list or a non-object element is malformed. */
export function readList<T>(reply: unknown, reader: (map: JsonMap) => T): T[] {
  return asList(reply).map((element) => reader(asMap(element)));
}

/** The object under `key` of a reply object, none when absent; any other value is malformed. */
export function optionalMap(reply: JsonMap, key: string): JsonMap | undefined {
  const value = field(reply, key);
  if (!isPresent(value)) return undefined;
  if (!isJsonMap(value)) throw new MalformedReplyError(`an object under "${key}"`);
  return value;
}

/** The list under `key` of a reply object, read element by element. */
export function listUnder<T>(reply: unknown, key: string, reader: (map: JsonMap) => T): T[] {
  return readList(field(asMap(reply), key), reader);
}
