import type { NotificationKind } from './enums';

export interface AppNotification {
  readonly id: string;
  /** Decides the title and body texts. */
  readonly kind: NotificationKind;
  /** Translation key of the relative time, for example `notificationsTimeHoursAgo`. */
  readonly timeKey: string;
  /** Values for the title and body placeholders, for example `amount`, `goal`. */
  readonly params: Readonly<Record<string, string>>;
  /** Values for the time text's placeholders, for example `hours`. */
  readonly timeParams: Readonly<Record<string, string>>;
  /** The one field of any record that is changed in place (marking all read). */
  read: boolean;
}
