/** A hand-driven clock for services that take a `now()` in milliseconds. */
export class FakeClock {
  private ms: number;

  constructor(start = Date.UTC(2025, 0, 6, 9, 0, 0)) {
    this.ms = start;
  }

  readonly now = (): number => this.ms;

  advanceMinutes(minutes: number): void {
    this.ms += minutes * 60_000;
  }
}
