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

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  async send(message: MailMessage): Promise<void> {
    this.entries.push({ ...message, sentAt: this.now() });
    if (this.entries.length > 500) this.entries.splice(0, this.entries.length - 500);
  }

  /** Newest first; only the messages sent to `email` (case-insensitive). */
  for(email: string): ReadonlyArray<OutboxEntry> {
    const wanted = email.trim().toLowerCase();
    return this.entries.filter((e) => e.to.toLowerCase() === wanted).reverse();
  }
}
