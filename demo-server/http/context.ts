// What every route handler reaches: the society context (the current society, replaced wholesale
// by a reset, and the clock), the sessions, the sign-in and password-change throttles and the
// settings; and the signed-in user of a request, found from its token.

import type { FastifyRequest } from 'fastify';

import { rulesPending } from '../answers/views';
import { ApiError, forbidden } from '../domain/errors';
import type { User } from '../domain/model';
import { isAdmin } from '../domain/permissions';
import type { DemoSettings } from '../domain/settings';
import type { SocietyContext } from '../domain/societyContext';
import type { TokenStore } from './auth';
import { tokenFromHeader } from './auth';
import type { PasswordChangeThrottle, SignInThrottle } from './throttle';

/** The society context of every action, and what the HTTP layer keeps beside it. */
export type ServerContext = SocietyContext & {
  readonly tokens: TokenStore;
  readonly signInThrottle: SignInThrottle;
  readonly passwordThrottle: PasswordChangeThrottle;
  readonly settings: DemoSettings;
  readonly testMode: boolean;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set from the request's token; null when the request carries none. */
    user: User | null;
  }
  interface FastifyContextConfig {
    /** Routes that answer without a signed-in user. */
    public?: boolean;
    /** Writes that a member may make before agreeing to the current rules. */
    beforeRules?: boolean;
  }
}

/** The signed-in user; the authentication hook has already refused requests without one. */
export function signedIn(request: FastifyRequest): User {
  if (!request.user) throw new ApiError(401, 'Authentication credentials were not provided.');
  return request.user;
}

/** Refuses with 403 and `detail` unless the user is an administrator; used by every admin-only route. */
export function requireAdmin(user: User, detail?: string): User {
  if (!isAdmin(user)) throw forbidden(detail);
  return user;
}

/**
 * Sets the request's user from its `Authorization: Token …` header. An unknown token, or none, is
 * refused with 401, except on public routes, which answer without a user.
 */
export function authenticate(ctx: ServerContext, request: FastifyRequest): void {
  const isPublic = request.routeOptions.config?.public === true;
  const token = tokenFromHeader(request.headers.authorization);
  if (token !== null) {
    const userId = ctx.tokens.userOf(token);
    const user = userId ? ctx.society.users.get(userId) : undefined;
    if (user) request.user = user;
    else if (!isPublic) throw new ApiError(401, 'Invalid token.');
  }
  if (!request.user && !isPublic) throw new ApiError(401, 'Authentication credentials were not provided.');
}

export const AGREE_TO_RULES_FIRST = "Please read and agree to the society's rules first.";

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Refuses with 403 a write by a member who has not agreed to the rules in force, except on the
 * routes that stay open before the agreement (the agreement itself among them). Reads stay open:
 * the rules page and the member's own figures are what they read before they agree.
 */
export function requireRulesAgreed(ctx: ServerContext, request: FastifyRequest): void {
  if (READS.has(request.method) || !request.user) return;
  if (request.routeOptions.config?.beforeRules === true) return;
  if (rulesPending(ctx.society, request.user)) throw forbidden(AGREE_TO_RULES_FIRST);
}
