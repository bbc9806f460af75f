import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { cents } from '../http/amounts.ts';
import { caller } from '../http/auth-hook.ts';
import { success } from '../http/error-handler.ts';
import { invalid } from '../http/errors.ts';
import { field as fieldName, t } from '../i18n/text.ts';
import { amount, body, boolean, idParams, integer, nameText, oneOf } from '../http/schema.ts';
import * as savings from '../services/savings.ts';

const topUpSchema = { params: idParams(), body: body({ amount: amount() }, ['amount']) };

/** Names are trimmed; a name of blanks only is refused. */
function name(value: string, field = 'name'): string {
  const trimmed = value.trim();
  if (trimmed.length === 0)
    throw invalid(field, t('The {name} field is required.', { name: fieldName(field) }));
  return trimmed;
}

export function savingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/autosave', async (request) =>
    success(savings.listAutoSaves(ctx, caller(request).user.id).map(savings.presentAutoSave)),
  );

  app.post<{ Body: { name: string; amount_per_cycle: number; frequency: savings.Frequency } }>(
    '/autosave',
    {
      schema: {
        body: body(
          { name: nameText(60), amount_per_cycle: amount(), frequency: oneOf(savings.FREQUENCIES) },
          ['name', 'amount_per_cycle', 'frequency'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const plan = savings.createAutoSave(
        ctx,
        caller(request).user.id,
        name(b.name),
        cents(b.amount_per_cycle, 'amount_per_cycle'),
        b.frequency,
      );
      return reply.code(201).send(success(savings.presentAutoSave(plan)));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/autosave/:id/toggle',
    { schema: { params: idParams() } },
    async (request) =>
      success(
        savings.presentAutoSave(savings.toggleAutoSave(ctx, caller(request).user.id, request.params.id)),
      ),
  );

  app.post<{ Params: { id: string }; Body: { amount: number } }>(
    '/autosave/:id/topup',
    { schema: topUpSchema },
    async (request) => {
      const plan = savings.topUpAutoSave(
        ctx,
        caller(request).user.id,
        request.params.id,
        cents(request.body.amount),
      );
      return success(savings.presentAutoSave(plan));
    },
  );

  app.get('/goals', async (request) =>
    success(savings.listGoals(ctx, caller(request).user.id).map(savings.presentGoal)),
  );

  app.post<{
    Body: { name: string; template: string; target_amount: number; deadline: string; auto_top_up: boolean };
  }>(
    '/goals',
    {
      schema: {
        body: body(
          {
            name: nameText(60),
            template: oneOf(savings.GOAL_TEMPLATES),
            target_amount: amount(),
            deadline: { type: 'string', maxLength: 10, pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            auto_top_up: boolean(),
          },
          ['name', 'template', 'target_amount', 'deadline', 'auto_top_up'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const goal = savings.createGoal(ctx, caller(request).user.id, {
        name: name(b.name),
        template: b.template,
        targetCents: cents(b.target_amount, 'target_amount'),
        deadline: b.deadline,
        autoTopUp: b.auto_top_up,
      });
      return reply.code(201).send(success(savings.presentGoal(goal)));
    },
  );

  app.post<{ Params: { id: string }; Body: { amount: number } }>(
    '/goals/:id/topup',
    { schema: topUpSchema },
    async (request) => {
      const goal = savings.topUpGoal(
        ctx,
        caller(request).user.id,
        request.params.id,
        cents(request.body.amount),
      );
      return success(savings.presentGoal(goal));
    },
  );

  app.get('/vaultlock', async (request) =>
    success(savings.listVaultLocks(ctx, caller(request).user.id).map(savings.presentVaultLock)),
  );

  app.post<{ Body: { name: string; principal: number; tenor_days: number } }>(
    '/vaultlock',
    {
      schema: {
        body: body(
          {
            name: nameText(60),
            principal: amount(),
            tenor_days: integer(savings.VAULTLOCK_TENOR.min, savings.VAULTLOCK_TENOR.max),
          },
          ['name', 'principal', 'tenor_days'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const lock = savings.createVaultLock(
        ctx,
        caller(request).user.id,
        name(b.name),
        cents(b.principal, 'principal'),
        b.tenor_days,
      );
      return reply.code(201).send(success(savings.presentVaultLock(lock)));
    },
  );

  app.get('/savings/history', async (request) =>
    success(savings.savingsHistory(ctx, caller(request).user.id)),
  );
}
