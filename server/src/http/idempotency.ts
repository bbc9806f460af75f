import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DAY_MS, type AppContext } from '../context.ts';
import { t } from '../i18n/text.ts';
import { HttpError } from './errors.ts';

/** The routes that move money; a request to one of them may carry an `Idempotency-Key`. */
export const MONEY_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/v1/wallet/deposit',
  'POST /api/v1/wallet/withdraw',
  'POST /api/v1/wallet/fx-convert',
  'POST /api/v1/vaultlock',
  'POST /api/v1/autosave/:id/topup',
  'POST /api/v1/goals/:id/topup',
  'POST /api/v1/circles/:id/contribute',
  'POST /api/v1/circles/:id/join',
  'POST /api/v1/investments/subscribe',
  'POST /api/v1/stocks/buy',
  'POST /api/v1/stocks/sell',
  'POST /api/v1/referrals/transfer',
]);

/** How long a key's first reply is kept and replayed. */
export const KEY_LIFETIME_MS = DAY_MS;
/** How long a repeat waits for the first request with its key to finish before it is refused. */
const WAIT_MS = 5000;
const POLL_MS = 25;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

interface Claim {
  readonly userId: string;
  readonly key: string;
}

interface KeyRow {
  readonly fingerprint: string;
  readonly status_code: number | null;
  readonly body: string | null;
  readonly created_at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim: Claim | null;
  }
}

/** The same method, route, resource and body: a repeat may only replay its own request. */
function fingerprint(request: FastifyRequest): string {
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  return createHash('sha256').update(`${request.method} ${request.url}\n${body}`).digest('hex');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keeps each key's first reply per user for a day and sends it again for a repeat, so that a
 * retried money request never moves money twice. The key is claimed (a row without a reply)
 * before the handler runs; a repeat that arrives while the first is in flight waits for its reply
 * and replays it, or is refused with 409 when the first takes longer than `WAIT_MS`. A reply of
 * 500 or more is not kept (nothing moved), so the retry runs again.
 */
export function installIdempotency(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  app.decorateRequest('idempotencyClaim', null);

  const read = (claim: Claim): KeyRow | undefined =>
    db
      .prepare(
        'SELECT fingerprint, status_code, body, created_at FROM idempotency_keys WHERE user_id = ? AND key = ?',
      )
      .get(claim.userId, claim.key) as KeyRow | undefined;

  /** Claims the key, or hands back the live row that already holds it. */
  const claimOrRead = (claim: Claim, print: string): KeyRow | undefined =>
    db
      .transaction(() => {
        const now = ctx.now();
        db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - KEY_LIFETIME_MS);
        const existing = read(claim);
        if (existing) return existing;
        db.prepare(
          'INSERT INTO idempotency_keys (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
        ).run(claim.userId, claim.key, print, now);
        return undefined;
      })
      .immediate();

  const release = (claim: Claim) =>
    db
      .prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ? AND status_code IS NULL')
      .run(claim.userId, claim.key);

  const replay = (reply: FastifyReply, row: KeyRow & { body: string; status_code: number }) =>
    reply
      .code(row.status_code)
      .header('content-type', 'application/json; charset=utf-8')
      .header('idempotent-replayed', 'true')
      .send(row.body);

  const claimKey = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['idempotency-key'];
    if (header === undefined || !request.auth) return;
    if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
      throw new HttpError(400, t('The Idempotency-Key header is not valid.'));
    }
    const claim: Claim = { userId: request.auth.user.id, key: header };
    const print = fingerprint(request);
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const row = claimOrRead(claim, print);
      if (!row) {
        request.idempotencyClaim = claim;
        return;
      }
      if (row.fingerprint !== print) {
        throw new HttpError(422, t('This Idempotency-Key was already used for another request.'));
      }
      if (row.status_code !== null && row.body !== null) {
        return replay(reply, { ...row, status_code: row.status_code, body: row.body });
      }
      if (Date.now() >= deadline) {
        throw new HttpError(409, t('This request is still being processed. Try again in a moment.'));
      }
      await sleep(POLL_MS);
    }
  };

  const keepReply = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = null;
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      release(claim);
      return payload;
    }
    db.prepare(
      'UPDATE idempotency_keys SET status_code = ?, body = ? WHERE user_id = ? AND key = ? AND status_code IS NULL',
    ).run(reply.statusCode, payload, claim.userId, claim.key);
    return payload;
  };

  // A request that ended without a reply being written (aborted, failed while sending) gives its key back.
  const releaseUnsent = async (request: FastifyRequest) => {
    const claim = request.idempotencyClaim;
    if (claim) release(claim);
  };

  // Only the money routes carry these hooks; every other request skips them.
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (!methods.some((m) => MONEY_ROUTES.has(`${m} ${route.url}`))) return;
    const add = <T>(existing: T | T[] | undefined, hook: T): T[] => [...[existing ?? []].flat(), hook] as T[];
    route.preHandler = add(route.preHandler, claimKey);
    route.onSend = add(route.onSend, keepReply);
    route.onResponse = add(route.onResponse, releaseUnsent);
  });
}
