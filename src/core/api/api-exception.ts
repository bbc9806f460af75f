/** A backend refusal: any reply that is not a 2xx "success" envelope. */
export class ApiException extends Error {
  readonly statusCode: number;
  /** Per-field validation errors as the backend sent them; usually each value is a list of messages. */
  readonly errors: Readonly<Record<string, unknown>> | null;

  constructor(message: string, statusCode: number, errors: Readonly<Record<string, unknown>> | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The first field error as text, or null when there is none worth showing. */
  get firstError(): string | null {
    if (this.errors === null) return null;
    const first = Object.values(this.errors)[0];
    const value = Array.isArray(first) ? first[0] : first;
    return errorText(value);
  }
}

function errorText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
