import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { failure, success } from '../http/error-handler.ts';
import { addMessage, decideBusiness } from '../services/account.ts';
import { findUserByEmail } from '../services/users.ts';

/** Whether a request may use the development helpers (decided where the outbox is guarded). */
export type DevGuard = (request: FastifyRequest) => boolean;

interface OpenConversation {
  id: string;
}

/**
 * Development helpers beside the outbox, for the demo and the browser tests: a support agent's
 * reply in a user's open chat, and an administrator's decision on a business application.
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext, allowed: DevGuard): void {
  const notHere = { message: 'This endpoint does not exist.' };

  app.post<{ Body: { email?: unknown; content?: unknown } }>(
    '/__dev/support/reply',
    async (request, reply) => {
      if (!allowed(request)) return reply.code(404).send(failure(notHere.message));
      const { email, content } = request.body ?? {};
      if (typeof email !== 'string' || typeof content !== 'string' || content.trim() === '') {
        return reply.code(422).send(failure('Send an e-mail address and the reply text.'));
      }
      const user = findUserByEmail(ctx, email);
      const conversation = user
        ? (ctx.db
            .prepare(
              `SELECT id FROM support_conversations WHERE user_id = ? AND status = 'open' ORDER BY created_at DESC LIMIT 1`,
            )
            .get(user.id) as OpenConversation | undefined)
        : undefined;
      if (!conversation) return reply.code(404).send(failure('No open conversation for that address.'));
      addMessage(ctx, conversation.id, 'agent', content.trim());
      return success({ conversation_id: conversation.id });
    },
  );

  app.post<{ Body: { email?: unknown; approve?: unknown } }>(
    '/__dev/business/decide',
    async (request, reply) => {
      if (!allowed(request)) return reply.code(404).send(failure(notHere.message));
      const { email, approve } = request.body ?? {};
      if (typeof email !== 'string' || typeof approve !== 'boolean') {
        return reply.code(422).send(failure('Send an e-mail address and approve: true or false.'));
      }
      const user = findUserByEmail(ctx, email);
      const pending = user
        ? ctx.db
            .prepare(`SELECT 1 FROM business_accounts WHERE user_id = ? AND status = 'pending'`)
            .get(user.id)
        : undefined;
      if (!user || !pending)
        return reply.code(404).send(failure('No pending business application for that address.'));
      decideBusiness(ctx, user.id, approve);
      return success({ status: approve ? 'active' : 'rejected' });
    },
  );
}
