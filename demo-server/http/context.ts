// What every route handler reaches: the current society (replaced wholesale by a reset), the
// sessions, the sign-in throttle, the clock and the settings.

import type { FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import { localDate, localDateTime } from '../domain/calendar';
import { ApiError, forbidden } from '../domain/errors';
import type { Ledger } from '../domain/figures';
import { ledgerOf } from '../domain/figures';
import type { Society, User } from '../domain/model';
import { isAdmin } from '../domain/permissions';
import type { DemoSettings } from '../domain/settings';
import type { SignInThrottle } from './throttle';

export type ServerContext = {
  society: Society;
  readonly tokens: TokenStore;
  readonly signInThrottle: SignInThrottle;
  readonly settings: DemoSettings;
  readonly testMode: boolean;
  readonly now: () => Date;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set from the request's token; null when the request carries none. */
    user: User | null;
  }
  interface FastifyContextConfig {
    /** Routes that answer without a signed-in user. */
    public?: boolean;
  }
}

export function today(ctx: ServerContext): string {
  return localDate(ctx.now());
}

export function nowText(ctx: ServerContext): string {
  return localDateTime(ctx.now());
}

export function ledger(ctx: ServerContext): Ledger {
  return ledgerOf(ctx.society, today(ctx));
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
