/*
 * Guards routes with a bearer token: a hook checks the token before the handler runs and files the
 * user and token hash under the request, where `sessionOf` and `userOf` find them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkToken } from '../auth/tokens';
import type { SessionUser } from '../auth/users';
import type { AppContext } from '../context';
import { refuse } from './refuse';

type Signed = { user: SessionUser; tokenHash: string };
/**
 * Weak keys let an entry go once its request is no longer referenced.
 */
const signedIn = new WeakMap<FastifyRequest, Signed>();

// A token is 32 random bytes in base64url.
const bearer = /^Bearer ([A-Za-z0-9_-]{43})$/;

/** Every route registered on `scope` after this needs a live token. */
export function requireSession(scope: FastifyInstance, context: AppContext): void {
  scope.addHook('onRequest', async (request, reply) => {
    // A missing header becomes an empty text, which fails the pattern.
    const match = bearer.exec(request.headers.authorization ?? '');
    if (!match) return refuse(request, reply, 401, 'Sign in first');
    const check = checkToken(context.db, match[1], context.now());
    if (check.kind === 'unknown')
      return refuse(request, reply, 401, 'Your session has ended: sign in again');
    if (check.kind === 'expired')
      return refuse(request, reply, 412, 'Your session has expired: sign in again');
    signedIn.set(request, { user: check.user, tokenHash: check.tokenHash });
  });
}

/**
 * Throws on a route outside a guarded scope, so a forgotten guard fails instead of running without
 * a user.
 */
export function sessionOf(request: FastifyRequest): Signed {
  const signed = signedIn.get(request);
  if (!signed) throw new Error('Route is missing requireSession');
  return signed;
}

export const userOf = (request: FastifyRequest): SessionUser => sessionOf(request).user;
