/*
 * Stores per-user notifications and on/off switches by category, and turns stored rows into what
 * the app reads. A notification is written as a kind plus parameters, not as a finished sentence,
 * so wording and age are worked out at read time. The category switches are consulted when a
 * notification is written, so changing one neither hides nor restores rows already stored. Reading
 * the list does not mark anything as read; that is a separate call.
 */
import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { newId } from '../crypto.ts';
import {
  fitText,
  paramsFromStored,
  paramsToStored,
  type Param,
  type Params,
  type Template,
} from '../i18n/text.ts';
import { DEVICE_TEXTS, LOCATION_TEXTS } from './security.ts';

/**
 * Adding a kind here also requires an entry in CATEGORY, because its Record type covers the whole
 * union.
 */
export const NOTIFICATION_KINDS = [
  'interest',
  'saved',
  'goal_milestone',
  'circle_turn',
  'vault_lock',
  'new_sign_in',
  'deposit',
  'withdrawal',
  'investment_trade',
  'referral_bonus',
  'circle_contribution',
  'kyc_approved',
  'business_approved',
  'broadcast',
  'circle_late',
  'circle_stopped',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/**
 * These names double as column names of notification_prefs, so a new category needs a matching
 * column.
 */
export const PREF_CATEGORIES = ['savings', 'investments', 'circles', 'security', 'promos'] as const;
export type PrefCategory = (typeof PREF_CATEGORIES)[number];

/** Which preference switch silences a kind; account decisions are always delivered. */
const CATEGORY: Record<NotificationKind, PrefCategory | null> = {
  interest: 'savings',
  saved: 'savings',
  goal_milestone: 'savings',
  vault_lock: 'savings',
  deposit: 'savings',
  withdrawal: 'savings',
  circle_turn: 'circles',
  circle_contribution: 'circles',
  // A missed payment and a stopped circle concern the member's money: always delivered.
  circle_late: null,
  circle_stopped: null,
  investment_trade: 'investments',
  new_sign_in: 'security',
  referral_bonus: 'promos',
  broadcast: 'promos',
  kyc_approved: null,
  business_approved: null,
};

type Prefs = Record<PrefCategory, number>;

/** Records a notification unless the user switched its category off. Call inside the operation's transaction. */
export function notify(ctx: AppContext, userId: string, kind: NotificationKind, params: Params = {}): void {
  const category = CATEGORY[kind];
  // A null category skips the lookup, so no stored switch can hold that kind back.
  if (category) {
    const prefs = ctx.db.prepare('SELECT * FROM notification_prefs WHERE user_id = ?').get(userId) as
      Prefs | undefined;
    if (prefs && prefs[category] === 0) return;
  }
  ctx.db
    .prepare('INSERT INTO notifications (id, user_id, kind, params, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(newId('nt'), userId, kind, paramsToStored(params), ctx.now());
}

/** The relative-time translation key the app shows, from the notification's age. */
export function timeKey(ageMs: number): { time_key: string; time_params: Record<string, string> } {
  // Age is elapsed time, not calendar days: 59 minutes is still "just now", 90 minutes gives hours
  // = 1, and 30 hours reads as yesterday even if two midnights have passed.
  if (ageMs < 60 * 60 * 1000) return { time_key: 'notificationsTimeJustNow', time_params: {} };
  const hours = Math.floor(ageMs / (60 * 60 * 1000));
  if (hours < 24) return { time_key: 'notificationsTimeHoursAgo', time_params: { hours: String(hours) } };
  const days = Math.floor(ageMs / DAY_MS);
  if (days === 1) return { time_key: 'notificationsTimeYesterday', time_params: {} };
  // Weeks are rounded down: 7 to 13 days give 1, 14 days give 2.
  if (days > 6)
    return { time_key: 'notificationsTimeWeeksAgo', time_params: { weeks: String(Math.floor(days / 7)) } };
  return { time_key: 'notificationsTimeDaysAgo', time_params: { days: String(days) } };
}

interface NotificationRow {
  id: string;
  kind: string;
  params: string;
  created_at: number;
  read_at: number | null;
}

/** The parameters the server fills with its own fixed words; the others carry names as typed. */
const FIXED_PARAMS: Readonly<Record<string, ReadonlyArray<Template>>> = {
  level: ['fully', 'ID'],
  device: DEVICE_TEXTS,
  location: LOCATION_TEXTS,
};

/** Parameters as the reader's texts: stored templates are rendered on the way out, known fixed English texts too. */
function parseParams(raw: string): Record<string, Param> {
  const params = paramsFromStored(raw);
  for (const [k, v] of Object.entries(params)) {
    const fixed = FIXED_PARAMS[k];
    // Only plain strings under a known key are matched against the fixed words; a value that is
    // already a text object stays as it is.
    if (typeof v === 'string' && fixed) params[k] = fitText(v, fixed);
  }
  return params;
}

export function listNotifications(ctx: AppContext, userId: string): Record<string, unknown> {
  // seq orders rows that share a created_at, so several notifications from one moment keep a
  // stable newest-first order.
  const rows = ctx.db
    .prepare(
      'SELECT id, kind, params, created_at, read_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT 100',
    )
    .all(userId) as NotificationRow[];
  // Read once, so all rows are aged against the same instant.
  const now = ctx.now();
  const notifications = rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    params: parseParams(row.params),
    ...timeKey(now - row.created_at),
    ...(row.read_at !== null ? { read_at: iso(row.read_at) } : {}),
  }));
  return { notifications };
}

export function markAllRead(ctx: AppContext, userId: string): { updated: number } {
  // The IS NULL condition keeps the first read time of older rows, and a repeated call returns 0.
  const result = ctx.db
    .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
    .run(ctx.now(), userId);
  return { updated: result.changes };
}

export function getPrefs(ctx: AppContext, userId: string): Record<PrefCategory, boolean> {
  const row = ctx.db.prepare('SELECT * FROM notification_prefs WHERE user_id = ?').get(userId) as
    Prefs | undefined;
  return Object.fromEntries(PREF_CATEGORIES.map((c) => [c, row ? row[c] === 1 : c !== 'promos'])) as Record<
    PrefCategory,
    boolean
  >;
}

export function updatePrefs(
  ctx: AppContext,
  userId: string,
  changes: Partial<Record<PrefCategory, boolean>>,
): Record<PrefCategory, boolean> {
  // The updates below match nothing without a row; OR IGNORE leaves an existing row's switches
  // alone.
  ctx.db.prepare('INSERT OR IGNORE INTO notification_prefs (user_id) VALUES (?)').run(userId);
  for (const category of PREF_CATEGORIES) {
    // An absent category keeps its stored value, while false is written as 0.
    const value = changes[category];
    // The column name comes from the fixed list above, never from the request.
    if (value !== undefined) {
      ctx.db
        .prepare(`UPDATE notification_prefs SET ${category} = ? WHERE user_id = ?`)
        .run(value ? 1 : 0, userId);
    }
  }
  return getPrefs(ctx, userId);
}
