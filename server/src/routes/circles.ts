import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { cents } from '../http/amounts.ts';
import { caller } from '../http/auth-hook.ts';
import { success } from '../http/error-handler.ts';
import { invalid } from '../http/errors.ts';
import { amount, body, freeText, idParams, integer, nameText, nullable, oneOf } from '../http/schema.ts';
import { leaveCircle } from '../services/circle-schedule.ts';
import * as circles from '../services/circles.ts';
import { FREQUENCIES, type Frequency } from '../services/savings.ts';
import { t } from '../i18n/text.ts';

interface CreateBody {
  name: string;
  type: circles.CircleType;
  contribution_amount: number;
  frequency: Frequency;
  member_limit: number;
}

export function circleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/circles', async (request) => success(circles.listCircles(ctx, caller(request).user.id)));

  // Static paths are registered beside "/circles/:id"; the router prefers them.
  app.get('/circles/discover', async (request) => success(circles.discover(ctx, caller(request).user.id)));
  app.get('/circles/history', async (request) =>
    success(circles.circleHistory(ctx, caller(request).user.id)),
  );

  app.post<{ Body: CreateBody }>(
    '/circles',
    {
      schema: {
        body: body(
          {
            name: nameText(60),
            type: oneOf(['rotating', 'group_goal']),
            contribution_amount: amount(),
            frequency: oneOf(FREQUENCIES),
            member_limit: integer(2, 50),
          },
          ['name', 'type', 'contribution_amount', 'frequency', 'member_limit'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const name = b.name.trim();
      if (name.length === 0) throw invalid('name', t('Name your circle.'));
      const circle = circles.createCircle(ctx, caller(request).user, {
        name,
        type: b.type,
        contributionCents: cents(b.contribution_amount, 'contribution_amount'),
        frequency: b.frequency,
        memberLimit: b.member_limit,
      });
      return reply.code(201).send(success(circle));
    },
  );

  app.get<{ Params: { id: string } }>('/circles/:id', { schema: { params: idParams() } }, async (request) =>
    success(circles.circleDetail(ctx, caller(request).user.id, request.params.id)),
  );

  app.post<{ Params: { id: string } }>(
    '/circles/:id/contribute',
    { schema: { params: idParams() } },
    async (request, reply) =>
      reply.code(201).send(success(circles.contribute(ctx, caller(request).user.id, request.params.id))),
  );

  app.post<{ Params: { id: string } }>(
    '/circles/:id/leave',
    { schema: { params: idParams() } },
    async (request) => {
      leaveCircle(ctx, caller(request).user.id, request.params.id);
      return success(null);
    },
  );

  app.post<{ Params: { id: string }; Body: { accepted_terms: true } }>(
    '/circles/:id/join',
    {
      schema: {
        params: idParams(),
        body: body({ accepted_terms: { type: 'boolean', const: true } }, ['accepted_terms']),
      },
    },
    async (request, reply) =>
      reply.code(201).send(success(circles.joinCircle(ctx, caller(request).user.id, request.params.id))),
  );

  app.post<{ Params: { id: string }; Body: { rating: number; comment: string | null } }>(
    '/circles/:id/reviews',
    {
      schema: {
        params: idParams(),
        body: body({ rating: integer(1, 5), comment: nullable(freeText(400, 0)) }, ['rating']),
      },
    },
    async (request, reply) => {
      const comment = request.body.comment?.trim() || null;
      const result = circles.review(
        ctx,
        caller(request).user.id,
        request.params.id,
        request.body.rating,
        comment,
      );
      return reply.code(201).send(success(result));
    },
  );
}
