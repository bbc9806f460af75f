import type { ComponentType } from 'react';

import type { PickAdaptiveDate } from './adaptive-date.types';
import { openOverlay, type CloseOverlay } from './overlay-host';

/** `date` moved into `first`..`last`. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  const t = Math.min(Math.max(date.getTime(), first.getTime()), last.getTime());
  return new Date(t);
}

/** The calendar day of `day` at the time of day of `time`, kept inside `first`..`last`. */
export function onDay(day: Date, time: Date, first: Date, last: Date): Date {
  const merged = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
  return clampDate(merged, first, last);
}

/** "2025-01-05" for the local calendar day, as `<input type="date">` writes it. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day of an ISO day text, or null when it is not one. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : null;
}

export interface DateDialogProps {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly close: CloseOverlay<Date>;
}

/** A date picker that shows `Dialog` as an overlay; backing out gives null. */
export function dateDialogPicker(Dialog: ComponentType<DateDialogProps>): PickAdaptiveDate {
  return async (initial, first, last) =>
    (await openOverlay<Date>((close) => (
      <Dialog initial={initial} first={first} last={last} close={close} />
    ))) ?? null;
}
