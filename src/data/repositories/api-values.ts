import { isJsonObject, ownMember, type JsonObject } from '@/core/api/json-object';
import { nameInitials } from '@/data/models';

/** A JSON object as found in a backend reply. */
export type JsonMap = JsonObject;

/** True for a JSON object (not null, not a list). */
export const isJsonMap = isJsonObject;

/** Thrown by `asMap` / `asList` when a reply does not have the shape its reader needs. */
export class MalformedReplyError extends Error {
  constructor(expected: string) {
    super(`Malformed reply: expected ${expected}`);
    this.name = 'MalformedReplyError';
  }
}

/** The value as a JSON object, for callers that must treat any other shape as a failed reply. */
export function asMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new MalformedReplyError('an object');
  return value;
}

/** The value as a list, for callers that must treat any other shape as a failed reply. */
export function asList(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedReplyError('a list');
  return value;
}

/** The value under a key; inherited members (`constructor`, `__proto__`…) never count. */
export const field = ownMember;

/** Absent and JSON null are the same for every reader. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The JSON objects of a list; absent, non-list values and non-object elements are dropped. */
export function _objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The text form of a present value: texts unchanged, numbers in decimal, lists and objects as JSON. */
function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return undefined;
      try {
        return JSON.stringify(value);
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

export function _s(value: unknown, fallback = ''): string {
  if (!isPresent(value)) return fallback;
  return textForm(value) ?? fallback;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const integerPattern = /^[+-]?\d+$/;

/** A finite number: a JSON number as is, a text parsed as a decimal; the fallback otherwise. */
export function _d(value: unknown, fallback = 0): number {
  if (!isPresent(value)) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textForm(value)?.trim() ?? '';
  if (!decimalPattern.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** An integer: a JSON number truncated toward zero, a text parsed as an integer; the fallback otherwise. */
export function _i(value: unknown, fallback = 0): number {
  if (!isPresent(value)) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  const text = textForm(value)?.trim() ?? '';
  if (!integerPattern.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed || 0 : fallback;
}

/** True only for the JSON literal `true`. */
export function _bool(value: unknown): boolean {
  return value === true;
}

/** None when absent; a text unchanged; a number or boolean in its text form; none for anything else. */
export function _optS(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// Extended (2026-03-14T10:15:30.5+01:00) and basic (20260314T101530Z) ISO 8601 forms; a space may
// stand for the T. Without an offset the time is local, as is a bare date.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function parseIso(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Math.floor(Number(`0.${frac}`) * 1000) || 0;
  if (minute > 59 || second > 59 || hour > 24 || (hour === 24 && minute + second + ms > 0)) return undefined;

  // A calendar date that does not exist (month 13, 30 February) comes back shifted: refuse it.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, day);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month || probe.getUTCDate() !== day) {
    return undefined;
  }

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    date.setTime(date.getTime() - offsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** An ISO 8601 date-time; absent or unparsable gives the current time. */
export function _date(value: unknown): Date {
  const text = isPresent(value) ? textForm(value) : undefined;
  return (text !== undefined ? parseIso(text) : undefined) ?? new Date();
}

/** The member whose name equals the value lower-cased without underscores, ignoring case; else the fallback. */
export function _enum<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  if (!isPresent(value)) return fallback;
  const wanted = (textForm(value) ?? '').toLowerCase().replace(/_/g, '');
  return members.find((member) => member.toLowerCase() === wanted) ?? fallback;
}

/** Every key and value of a JSON object as text; anything else gives an empty map. */
export function _stringMap(value: unknown): Readonly<Record<string, string>> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, _s(v)]));
}

const currencySymbols: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['NGN', '₦'],
  ['JPY', '¥'],
  ['INR', '₹'],
]);

/** The symbol of a known currency code (any case); other codes come back unchanged. */
export function _currencySymbol(code: string): string {
  return currencySymbols.get(code.toUpperCase()) ?? code;
}

export function _initials(name: string): string {
  return nameInitials(name);
}
