/** Haptic feedback; every call is fire-and-forget and never fails. */
export interface Haptics {
  selection(): void;
  light(): void;
  medium(): void;
  heavy(): void;
}
