// Idempotency keys on the requests that record money: a request repeated with the key of one that
// succeeded (its answer lost on the way, say) gets that first answer again and records nothing new.
// Keys belong to the user and the address they were sent to; only successful answers are kept, so
// a refused or failed request can be sent again with the same key once its cause is fixed.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../domain/errors';
import type { Society } from '../domain/model';
import type { ServerContext } from './context';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_IN_USE = 'This payment is already being sent. Wait for it to finish, then try again.';
export const BAD_KEY = 'The Idempotency-Key header must be 1 to 255 visible characters.';

/** The routes whose effects a key guards. */
const GUARDED = new Set(['/api/v1/transactions/', '/api/v1/transactions/:id/edit/']);

type Kept = { status: number; contentType: string; body: string };

/** Per society, so a reset forgets every key with the data they guarded. */
const keptBySociety = new WeakMap<Society, Map<string, Kept | 'running'>>();
const scopes = new WeakMap<FastifyRequest, { kept: Map<string, Kept | 'running'>; scope: string }>();

function keptFor(society: Society): Map<string, Kept | 'running'> {
  let kept = keptBySociety.get(society);
  if (!kept) {
    kept = new Map();
    keptBySociety.set(society, kept);
  }
  return kept;
}

function keyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(value)) throw new ApiError(400, BAD_KEY);
  return value;
}

export function registerIdempotency(api: FastifyInstance, ctx: ServerContext): void {
  api.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || !GUARDED.has(request.routeOptions.url ?? '') || !request.user) return;
    const key = keyOf(request);
    if (key === undefined) return;
    const kept = keptFor(ctx.society);
    const scope = JSON.stringify([request.user.id, request.url.split('?')[0], key]);
    const earlier = kept.get(scope);
    if (earlier === 'running') throw new ApiError(409, KEY_IN_USE);
    if (earlier) {
      reply.code(earlier.status).type(earlier.contentType).header('Idempotent-Replayed', 'true');
      return reply.send(earlier.body);
    }
    kept.set(scope, 'running');
    scopes.set(request, { kept, scope });
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const guarded = scopes.get(request);
    if (!guarded) return payload;
    scopes.delete(request);
    const ok = reply.statusCode >= 200 && reply.statusCode <= 299 && typeof payload === 'string';
    if (ok) {
      const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
      guarded.kept.set(guarded.scope, { status: reply.statusCode, contentType, body: payload });
    } else {
      guarded.kept.delete(guarded.scope);
    }
    return payload;
  });

  // A request that never got its answer sent (the client went away) leaves its key free again.
  api.addHook('onResponse', async (request) => {
    const guarded = scopes.get(request);
    if (!guarded) return;
    scopes.delete(request);
    if (guarded.kept.get(guarded.scope) === 'running') guarded.kept.delete(guarded.scope);
  });
}
