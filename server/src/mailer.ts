/** Outgoing e-mail. Production wires a real provider behind this interface. */
export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export interface OutboxEntry extends MailMessage {
  readonly sentAt: number;
}

/**
 * The development mailer keeps messages in memory so tests and the demo can read codes. It never
 * writes a message to the log: codes are secrets.
 */
export class OutboxMailer implements Mailer {
  private readonly entries: OutboxEntry[] = [];
  private readonly now: () => number;
  private readonly onSent: ((entry: OutboxEntry) => void) | undefined;

  /** `onSent` hears each message sent here, e.g. to hand it to the other server processes. */
  constructor(now: () => number = Date.now, onSent?: (entry: OutboxEntry) => void) {
    this.now = now;
    this.onSent = onSent;
  }

  async send(message: MailMessage): Promise<void> {
    const entry = { ...message, sentAt: this.now() };
    this.keep(entry);
    this.onSent?.(entry);
  }

  /** Keeps a message sent by another server process. */
  keep(entry: OutboxEntry): void {
    this.entries.push(entry);
    if (this.entries.length > 500) this.entries.splice(0, this.entries.length - 500);
  }

  /** Newest first; only the messages sent to `email` (case-insensitive). */
  for(email: string): ReadonlyArray<OutboxEntry> {
    const wanted = email.trim().toLowerCase();
    return this.entries.filter((e) => e.to.toLowerCase() === wanted).reverse();
  }
}
