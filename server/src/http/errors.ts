import { t, type Template, type Text } from '../i18n/text.ts';

/** Per-field messages, keyed by request field, each a list of texts. */
export type FieldErrors = Record<string, Text[]>;

/**
 * A refusal with an HTTP status and a message the app shows to the user unchanged; the message is
 * rendered in the request's language when the reply is written.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly text: Text;
  readonly errors: FieldErrors | undefined;

  constructor(statusCode: number, message: Text, errors?: FieldErrors) {
    super(typeof message === 'string' ? message : message.render('en'));
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.text = message;
    this.errors = errors;
  }
}

export const unauthenticated = (): HttpError => new HttpError(401, t('Please sign in again.'));

type Thing = Extract<
  Template,
  | 'This item'
  | 'This circle'
  | 'This plan'
  | 'This goal'
  | 'A statement'
  | 'This conversation'
  | 'This device'
  | 'This payment method'
>;

export const notFound = (what: Thing = 'This item'): HttpError =>
  new HttpError(404, t('{what} was not found.', { what: t(what) }));

export const insufficientFunds = (): HttpError => new HttpError(402, t('Insufficient balance.'));

export const conflict = (message: Text): HttpError => new HttpError(409, message);

export const tooMany = (retryAfterSeconds: number): HttpError =>
  new HttpError(
    429,
    t('Too many attempts. Try again in {minutes} minute(s).', {
      minutes: Math.max(1, Math.ceil(retryAfterSeconds / 60)),
    }),
  );

/** 422 with one message on one field; the message is also the envelope's message. */
export function invalid(field: string, message: Text): HttpError {
  return new HttpError(422, message, { [field]: [message] });
}

export function invalidFields(errors: FieldErrors): HttpError {
  const first: Text = Object.values(errors)[0]?.[0] ?? t('The given data was invalid.');
  return new HttpError(422, first, errors);
}
