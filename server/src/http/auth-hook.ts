import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { authenticate, type AuthContext } from '../services/auth.ts';
import { unauthenticated } from './errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

/** Rejects the request with 401 unless it carries a live bearer token; runs before the body is read. */
export function requireAuth(ctx: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9_-]+)\s*$/.exec(header) : null;
    const auth = match?.[1] ? authenticate(ctx, match[1]) : null;
    if (!auth) throw unauthenticated();
    request.auth = auth;
  };
}

/** The signed-in caller of a route behind `requireAuth`. */
export function caller(request: FastifyRequest): AuthContext {
  if (!request.auth) throw unauthenticated();
  return request.auth;
}
