import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, type FieldErrors } from './errors.ts';
import {
  CODE_PATTERN,
  EMAIL_PATTERN,
  FREE_TEXT_PATTERN,
  NAME_PATTERN,
  PAYOUT_LABEL_PATTERN,
} from './schema.ts';

/** The one reply shape: success carries `data`; a refusal carries `message` and maybe `errors`. */
export function success<T>(data: T): { status: 'success'; data: T } {
  return { status: 'success', data };
}

export function failure(message: string, errors?: FieldErrors): Record<string, unknown> {
  return errors ? { status: 'error', message, errors } : { status: 'error', message };
}

interface AjvIssue {
  readonly instancePath: string;
  readonly keyword: string;
  readonly params: Record<string, unknown>;
}

const label = (field: string): string => field.replace(/_/g, ' ');

/** What a field's format asks for, by the pattern it failed. */
function formatMessage(name: string, pattern: unknown): string {
  switch (pattern) {
    case NAME_PATTERN:
      return `The ${name} may only contain letters, digits, spaces and punctuation such as ' - . , & ( ) /.`;
    case FREE_TEXT_PATTERN:
      return `The ${name} contains control characters that aren't allowed.`;
    case EMAIL_PATTERN:
      return 'Enter a valid e-mail address.';
    case CODE_PATTERN:
      return 'Enter the 6-digit code.';
    case PAYOUT_LABEL_PATTERN:
      return 'Choose one of your own payout accounts.';
    default:
      return `The ${name} is not in a valid format.`;
  }
}

function issueMessage(field: string, issue: AjvIssue): string {
  const name = label(field);
  const p = issue.params;
  switch (issue.keyword) {
    case 'required':
      return `The ${name} field is required.`;
    case 'type': {
      const wanted = String(p.type ?? '');
      if (wanted.startsWith('number')) return `The ${name} must be a number.`;
      if (wanted.startsWith('integer')) return `The ${name} must be a whole number.`;
      if (wanted.startsWith('boolean')) return `The ${name} must be true or false.`;
      if (wanted.startsWith('string')) return `The ${name} must be text.`;
      if (wanted.startsWith('object'))
        return field === 'body'
          ? 'The request body must be a JSON object.'
          : `The ${name} must be an object.`;
      return `The ${name} has the wrong type.`;
    }
    case 'minLength':
      return Number(p.limit) <= 1
        ? `The ${name} field is required.`
        : `The ${name} must be at least ${String(p.limit)} characters.`;
    case 'maxLength':
      return `The ${name} may not be longer than ${String(p.limit)} characters.`;
    case 'pattern':
      return formatMessage(name, p.pattern);
    case 'exclusiveMinimum':
      return `The ${name} must be greater than ${String(p.limit)}.`;
    case 'minimum':
      return `The ${name} must be at least ${String(p.limit)}.`;
    case 'maximum':
      return `The ${name} may not be greater than ${String(p.limit)}.`;
    case 'enum':
      return `The selected ${name} is invalid.`;
    case 'const':
      return `The ${name} must be accepted.`;
    case 'additionalProperties':
      return `The ${name} field is not allowed.`;
    case 'minProperties':
      return 'The request body is empty.';
    default:
      return `The ${name} is invalid.`;
  }
}

function fieldOf(issue: AjvIssue): string {
  if (issue.keyword === 'required') return String(issue.params.missingProperty);
  if (issue.keyword === 'additionalProperties') return String(issue.params.additionalProperty);
  const path = issue.instancePath.replace(/^\//, '').split('/')[0];
  return path && path.length > 0 ? path : 'body';
}

export function validationErrors(issues: ReadonlyArray<AjvIssue>): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const field = fieldOf(issue);
    const message = issueMessage(field, issue);
    const list = (errors[field] ??= []);
    if (!list.includes(message)) list.push(message);
  }
  return errors;
}

function sqliteCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code.startsWith('SQLITE_') ? error.code : undefined;
  }
  return undefined;
}

/** Maps every failure to the envelope; nothing from the request body is echoed or logged. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(failure('This endpoint does not exist.'));
  });

  app.setErrorHandler(
    (error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof HttpError) {
        return reply.code(error.statusCode).send(failure(error.message, error.errors));
      }
      const fe = error as FastifyError & { validation?: AjvIssue[]; validationContext?: string };
      if (fe.validation) {
        // A malformed id in the path can never name a resource of this user.
        if (fe.validationContext === 'params')
          return reply.code(404).send(failure('This item was not found.'));
        const errors = validationErrors(fe.validation);
        const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
        return reply.code(422).send(failure(first, errors));
      }
      const code = fe.code ?? '';
      const status = fe.statusCode ?? 500;
      if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
        return reply.code(413).send(failure('The request is too large.'));
      }
      if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
        return reply.code(415).send(failure('This content type is not supported here.'));
      }
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        return reply.code(413).send(failure('The upload has too many parts.'));
      }
      if (
        status === 400 &&
        (error instanceof SyntaxError || /JSON/i.test(code) || /JSON/.test(error.message))
      ) {
        return reply.code(400).send(failure('The request body is not valid JSON.'));
      }
      if (status >= 400 && status < 500) {
        return reply.code(status).send(failure('The request could not be understood.'));
      }
      const sqlite = sqliteCode(error);
      if (sqlite === 'SQLITE_BUSY') {
        return reply.code(503).send(failure('We are busy right now. Please try again.'));
      }
      request.log.error(
        { err: { type: error.name, code: sqlite ?? code, message: error.message } },
        'request failed',
      );
      return reply.code(500).send(failure('Something went wrong on our side. Please try again.'));
    },
  );
}
