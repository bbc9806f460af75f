import type { SecurityEventType } from './enums';

export interface TrustedDevice {
  readonly id: string;
  /** For example a phone model. */
  readonly name: string;
  /** For example an operating-system version. */
  readonly platform: string;
  /** City and country. */
  readonly location: string;
  readonly lastActiveAt: Date;
  /** The device in hand. */
  readonly isCurrent: boolean;
}

export interface SecurityEvent {
  readonly type: SecurityEventType;
  readonly device: string;
  readonly location: string;
  readonly at: Date;
}
