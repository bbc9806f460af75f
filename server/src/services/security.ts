/*
 * Keeps the list of devices a user has signed in from and a log of security events. A sign-in
 * either refreshes a known device or adds a new one, and adding or revoking a device writes an
 * event. Revoked devices stay in the table with revoked_at set, and lookups count only those
 * without it. Fixed names such as "Unknown device" are stored as plain text and go through fitText
 * when read.
 */
import type { AppContext } from '../context.ts';
import { iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { notFound } from '../http/errors.ts';
import { fitText, type Template } from '../i18n/text.ts';

/**
 * The fixed names the server and the app give a device, and the server's names for a place; any
 * other name is the device's own and stays as it is.
 */
export const DEVICE_TEXTS: ReadonlyArray<Template> = [
  'Unknown device',
  'Android device',
  'Unknown',
  'Password reset',
];
export const LOCATION_TEXTS: ReadonlyArray<Template> = ['Local network', 'Unknown location'];

export type SecurityEventType = 'sign_in' | 'password_change' | 'device_added' | 'device_revoked';

/**
 * Device and location are stored as text, not as a reference to the device row, so an event keeps
 * the values it was recorded with even after the device's location changes.
 */
export function recordSecurityEvent(
  ctx: AppContext,
  userId: string,
  type: SecurityEventType,
  device: string,
  location: string,
  at = ctx.now(),
): void {
  ctx.db
    .prepare('INSERT INTO security_events (user_id, type, device, location, at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, type, device, location, at);
}

/** The device a sign-in came from: the same name and platform is the same device. */
export function touchDevice(
  ctx: AppContext,
  userId: string,
  name: string,
  platform: string,
  location: string,
): string {
  const now = ctx.now();
  // Two phones with the same name and platform share one row. A revoked device does not match, so
  // signing in from it again creates a new row with a new id and leaves the old one revoked.
  const existing = ctx.db
    .prepare('SELECT id FROM devices WHERE user_id = ? AND name = ? AND platform = ? AND revoked_at IS NULL')
    .get(userId, name, platform) as { id: string } | undefined;
  if (existing) {
    // A known device only has its time and place refreshed; no event is logged for it.
    ctx.db
      .prepare('UPDATE devices SET last_active_at = ?, location = ? WHERE id = ?')
      .run(now, location, existing.id);
    return existing.id;
  }
  const id = newId('d');
  ctx.db
    .prepare(
      'INSERT INTO devices (id, user_id, name, platform, location, created_at, last_active_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, userId, name, platform, location, now, now);
  recordSecurityEvent(ctx, userId, 'device_added', name, location);
  return id;
}

interface DeviceRow {
  id: string;
  name: string;
  platform: string;
  location: string;
  last_active_at: number;
}

/**
 * Most recently used first. With a null currentDeviceId no entry is marked as current.
 */
export function listDevices(
  ctx: AppContext,
  userId: string,
  currentDeviceId: string | null,
): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare(
      'SELECT id, name, platform, location, last_active_at FROM devices WHERE user_id = ? AND revoked_at IS NULL ORDER BY last_active_at DESC',
    )
    .all(userId) as DeviceRow[];
  return rows.map((d) => ({
    id: d.id,
    // What the server names a device it was not told about reads in the reader's language.
    name: fitText(d.name, DEVICE_TEXTS),
    platform: fitText(d.platform, DEVICE_TEXTS),
    location: fitText(d.location, LOCATION_TEXTS),
    last_active_at: iso(d.last_active_at),
    is_current: d.id === currentDeviceId,
  }));
}

/** Signs the device out: its sessions end at once. */
export function revokeDevice(ctx: AppContext, userId: string, deviceId: string): void {
  // The device, its sessions and the event change together, so a device cannot end up revoked
  // while its sessions live on.
  inTransaction(ctx.db, () => {
    const device = ctx.db
      .prepare('SELECT id, name, location FROM devices WHERE id = ? AND user_id = ? AND revoked_at IS NULL')
      .get(deviceId, userId) as { id: string; name: string; location: string } | undefined;
    // Covers an unknown id, another user's device and one already revoked, so repeating the call
    // adds no second event.
    if (!device) throw notFound('This device');
    const now = ctx.now();
    ctx.db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ?').run(now, device.id);
    // Sessions that ended earlier are skipped and keep their original end time.
    ctx.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE device_id = ? AND revoked_at IS NULL')
      .run(now, device.id);
    recordSecurityEvent(ctx, userId, 'device_revoked', device.name, device.location);
  });
}

interface EventRow {
  id: number;
  type: SecurityEventType;
  device: string;
  location: string;
  at: number;
}

export function listActivity(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // The latest 50 events, with id ordering those logged in the same millisecond.
  const rows = ctx.db
    .prepare(
      'SELECT id, type, device, location, at FROM security_events WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT 50',
    )
    .all(userId) as EventRow[];
  return rows.map((e) => ({
    type: e.type,
    device: fitText(e.device, DEVICE_TEXTS),
    location: fitText(e.location, LOCATION_TEXTS),
    at: iso(e.at),
  }));
}
