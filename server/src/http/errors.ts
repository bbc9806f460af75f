/** Per-field messages, keyed by request field, each a list of texts. */
export type FieldErrors = Record<string, string[]>;

/** A refusal with an HTTP status and a message the app shows to the user unchanged. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors: FieldErrors | undefined;

  constructor(statusCode: number, message: string, errors?: FieldErrors) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

export const unauthenticated = (): HttpError => new HttpError(401, 'Please sign in again.');

export const notFound = (what = 'This item'): HttpError => new HttpError(404, `${what} was not found.`);

export const insufficientFunds = (): HttpError => new HttpError(402, 'Insufficient balance.');

export const conflict = (message: string): HttpError => new HttpError(409, message);

export const tooMany = (retryAfterSeconds: number): HttpError =>
  new HttpError(
    429,
    `Too many attempts. Try again in ${Math.max(1, Math.ceil(retryAfterSeconds / 60))} minute(s).`,
  );

/** 422 with one message on one field; the message is also the envelope's message. */
export function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: [message] });
}

export function invalidFields(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, errors);
}
