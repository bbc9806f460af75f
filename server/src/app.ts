import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { timingSafeEqual } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';
import type { AppContext } from './context.ts';
import { requireAuth } from './http/auth-hook.ts';
import { failure, installErrorHandling, success } from './http/error-handler.ts';
import { installIdempotency } from './http/idempotency.ts';
import { serverLogging } from './http/request-log.ts';
import { t } from './i18n/text.ts';
import { accountAuthRoutes, publicAuthRoutes } from './routes/auth.ts';
import { accountRoutes, accountUploadRoutes } from './routes/account.ts';
import { circleRoutes } from './routes/circles.ts';
import { devRoutes } from './routes/dev.ts';
import { investRoutes } from './routes/invest.ts';
import { savingsRoutes } from './routes/savings.ts';
import { walletRoutes, walletUploadRoutes } from './routes/wallet.ts';

export interface BuildOptions {
  /** Where log lines go; tests capture them to prove no secret is written. */
  readonly logStream?: DestinationStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as "METHOD /path", for the access tests. */
    routeTable: ReadonlyArray<string>;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The development helpers answer a local caller that also knows the secret token. */
function devCaller(ctx: AppContext): (request: FastifyRequest) => boolean {
  const expected = Buffer.from(ctx.config.devOutboxToken);
  return (request) => {
    const sent = request.headers['x-dev-token'];
    const given = Buffer.from(typeof sent === 'string' ? sent : '');
    return LOOPBACK.has(request.ip) && given.length === expected.length && timingSafeEqual(given, expected);
  };
}

export async function buildApp(ctx: AppContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...serverLogging(ctx.config.logLevel, options.logStream),
    bodyLimit: ctx.config.jsonBodyLimit,
    // Behind a reverse proxy the client address comes from X-Forwarded-For; never by default.
    trustProxy: ctx.config.trustProxy,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: true,
        strictNumbers: true,
      },
    },
  });
  app.decorateRequest('auth', null);
  const routeTable: string[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      if (method !== 'HEAD') routeTable.push(`${method} ${route.url}`);
  });
  app.decorate('routeTable', routeTable);

  // The app sends "Content-Type: application/json" on every request, also without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    return parseJson(request, textBody, done);
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || ctx.config.webOrigins.includes(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Accept-Language', 'Content-Type', 'Authorization', 'Idempotency-Key'],
    credentials: false,
    maxAge: 600,
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    done(null, payload);
  });

  installErrorHandling(app);

  await app.register(
    async (api) => {
      api.get('/health', async () => success({ ok: true }));
      publicAuthRoutes(api, ctx);
      await api.register(async (secured) => {
        secured.addHook('onRequest', requireAuth(ctx));
        installIdempotency(secured, ctx);
        accountAuthRoutes(secured, ctx);
        walletRoutes(secured, ctx);
        savingsRoutes(secured, ctx);
        circleRoutes(secured, ctx);
        investRoutes(secured, ctx);
        accountRoutes(secured, ctx);
        // Only the routes that take files see the multipart parser and its per-request hooks.
        await secured.register(async (uploads) => {
          await uploads.register(multipart, {
            limits: {
              fileSize: ctx.config.uploadFileLimit,
              files: 4,
              // id_type and the eight address and financial answers of an identity submission.
              fields: 12,
              fieldSize: 2048,
              parts: 16,
              headerPairs: 50,
            },
          });
          walletUploadRoutes(uploads, ctx);
          accountUploadRoutes(uploads, ctx);
        });
      });
    },
    { prefix: '/api/v1' },
  );

  const outbox = ctx.outbox;
  if (ctx.config.devOutbox && outbox) {
    // Local-only helper for tests and the demo: the dev mailer's messages to one address.
    const allowed = devCaller(ctx);
    app.get<{ Querystring: { email?: string } }>('/__dev/outbox', async (request, reply) => {
      if (!allowed(request)) return reply.code(404).send(failure(t('This endpoint does not exist.')));
      const email = typeof request.query.email === 'string' ? request.query.email : '';
      const messages = outbox.for(email).map((m) => ({
        to: m.to,
        subject: m.subject,
        text: m.text,
        sent_at: new Date(m.sentAt).toISOString(),
      }));
      return success({ messages });
    });
    devRoutes(app, ctx, allowed);
  }

  return app;
}
