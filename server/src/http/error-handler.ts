import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { langOf, type Lang } from '../i18n/lang.ts';
import { field, localize, render, t, type LocalText, type Text } from '../i18n/text.ts';
import { HttpError, type FieldErrors } from './errors.ts';
import {
  CODE_PATTERN,
  EMAIL_PATTERN,
  FREE_TEXT_PATTERN,
  NAME_PATTERN,
  PAYOUT_LABEL_PATTERN,
} from './schema.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The reply carries no text to render in the reader's language. */
    textFree?: boolean;
  }
}

/** The one reply shape: success carries `data`; a refusal carries `message` and maybe `errors`. */
export function success<T>(data: T): { status: 'success'; data: T } {
  return { status: 'success', data };
}

export function failure(message: Text, errors?: FieldErrors): Record<string, unknown> {
  return errors ? { status: 'error', message, errors } : { status: 'error', message };
}

/** The language the request asked for (Accept-Language: en or ar; English otherwise). */
export function requestLang(request: FastifyRequest): Lang {
  return langOf(request.headers['accept-language']);
}

interface AjvIssue {
  readonly instancePath: string;
  readonly keyword: string;
  readonly params: Record<string, unknown>;
}

/** What a field's format asks for, by the pattern it failed. */
function formatMessage(name: string, pattern: unknown): LocalText {
  const p = { name: field(name) };
  switch (pattern) {
    case NAME_PATTERN:
      return t(
        "The {name} may only contain letters, digits, spaces and punctuation such as ' - . , & ( ) /.",
        p,
      );
    case FREE_TEXT_PATTERN:
      return t('The {name} contains control characters that aren’t allowed.', p);
    case EMAIL_PATTERN:
      return t('Enter a valid e-mail address.');
    case CODE_PATTERN:
      return t('Enter the 6-digit code.');
    case PAYOUT_LABEL_PATTERN:
      return t('Choose one of your own payout accounts.');
    default:
      return t('The {name} is not in a valid format.', p);
  }
}

function issueMessage(name: string, issue: AjvIssue): LocalText {
  const p = issue.params;
  const n = { name: field(name) };
  const limit = { ...n, limit: String(p.limit) };
  switch (issue.keyword) {
    case 'required':
      return t('The {name} field is required.', n);
    case 'type': {
      const wanted = String(p.type ?? '');
      if (wanted.startsWith('number')) return t('The {name} must be a number.', n);
      if (wanted.startsWith('integer')) return t('The {name} must be a whole number.', n);
      if (wanted.startsWith('boolean')) return t('The {name} must be true or false.', n);
      if (wanted.startsWith('string')) return t('The {name} must be text.', n);
      if (wanted.startsWith('object'))
        return name === 'body'
          ? t('The request body must be a JSON object.')
          : t('The {name} must be an object.', n);
      return t('The {name} has the wrong type.', n);
    }
    case 'minLength':
      return Number(p.limit) <= 1
        ? t('The {name} field is required.', n)
        : t('The {name} must be at least {limit} characters.', limit);
    case 'maxLength':
      return t('The {name} may not be longer than {limit} characters.', limit);
    case 'pattern':
      return formatMessage(name, p.pattern);
    case 'exclusiveMinimum':
      return t('The {name} must be greater than {limit}.', limit);
    case 'minimum':
      return t('The {name} must be at least {limit}.', limit);
    case 'maximum':
      return t('The {name} may not be greater than {limit}.', limit);
    case 'enum':
      return t('The selected {name} is invalid.', n);
    case 'const':
      return t('The {name} must be accepted.', n);
    case 'additionalProperties':
      return t('The {name} field is not allowed.', n);
    case 'minProperties':
      return t('The request body is empty.');
    default:
      return t('The {name} is invalid.', n);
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
    const name = fieldOf(issue);
    const message = issueMessage(name, issue);
    const list = (errors[name] ??= []);
    if (!list.some((m) => render(m, 'en') === message.render('en'))) list.push(message);
  }
  return errors;
}

function sqliteCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code.startsWith('SQLITE_') ? error.code : undefined;
  }
  return undefined;
}

/** A full disk, from the file system or from SQLite. */
function diskFull(error: unknown): boolean {
  const code = error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

/**
 * Maps every failure to the envelope; nothing from the request body is echoed or logged. Texts
 * in replies (refusals and data) are rendered in the request's language on the way out.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.addHook('preSerialization', (request, _reply, payload, done) =>
    // A route whose reply holds figures and codes only (and a response schema) skips the walk.
    request.routeOptions.config.textFree
      ? done(null, payload)
      : done(null, localize(payload, requestLang(request))),
  );

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(failure(t('This endpoint does not exist.')));
  });

  app.setErrorHandler(
    (error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply) => {
      const lang = requestLang(request);
      const send = (status: number, message: Text, errors?: FieldErrors) =>
        reply.code(status).send(localize(failure(message, errors), lang));
      if (error instanceof HttpError) return send(error.statusCode, error.text, error.errors);
      const fe = error as FastifyError & { validation?: AjvIssue[]; validationContext?: string };
      if (fe.validation) {
        // A malformed id in the path can never name a resource of this user.
        if (fe.validationContext === 'params') return send(404, t('This item was not found.'));
        const errors = validationErrors(fe.validation);
        return send(422, Object.values(errors)[0]?.[0] ?? t('The given data was invalid.'), errors);
      }
      const code = fe.code ?? '';
      const status = fe.statusCode ?? 500;
      if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
        return send(413, t('The request is too large.'));
      }
      if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
        return send(415, t('This content type is not supported here.'));
      }
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        return send(413, t('The upload has too many parts.'));
      }
      if (
        status === 400 &&
        (error instanceof SyntaxError || /JSON/i.test(code) || /JSON/.test(error.message))
      ) {
        return send(400, t('The request body is not valid JSON.'));
      }
      if (status >= 400 && status < 500) return send(status, t('The request could not be understood.'));
      const sqlite = sqliteCode(error);
      if (sqlite === 'SQLITE_BUSY') return send(503, t('We are busy right now. Please try again.'));
      if (diskFull(error)) {
        request.log.error({ err: { type: error.name, code: sqlite ?? code } }, 'storage full');
        return send(507, t('The server is out of storage space. Please try again later.'));
      }
      request.log.error(
        { err: { type: error.name, code: sqlite ?? code, message: error.message } },
        'request failed',
      );
      return send(500, t('Something went wrong on our side. Please try again.'));
    },
  );
}
