// Idempotency keys on the requests that change money, decisions and threads: a request repeated with
// the key of one that succeeded (its answer lost on the way, say) gets that first answer again and
// records nothing new. A key is bound to a digest of the request it first came with, so the same
// key with a different body is refused rather than answered with a result it did not ask for. Keys
// belong to the user and the address they were sent to; only successful answers are kept, so a
// refused or failed request can be sent again with the same key once its cause is fixed.

import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../domain/errors';
import type { Society } from '../domain/model';
import type { UploadedFile } from '../domain/payments';
import type { ServerContext } from './context';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_IN_USE = 'This payment is already being sent. Wait for it to finish, then try again.';
export const BAD_KEY = 'The Idempotency-Key header must be 1 to 255 visible characters.';
export const KEY_REUSED = 'Your earlier attempt was already recorded. Check the transactions before you try again.';

/** The routes whose effects a key guards, and what a second request still running is told. */
const GUARDED: ReadonlyMap<string, string> = new Map([
  ['/api/v1/transactions/', KEY_IN_USE],
  ['/api/v1/transactions/:id/edit/', 'This correction is already being sent. Wait for it to finish, then try again.'],
  ['/api/v1/transactions/:id/approve/', 'This approval is already being sent. Wait for it to finish, then try again.'],
  ['/api/v1/transactions/:id/reject/', 'This rejection is already being sent. Wait for it to finish, then try again.'],
  ['/api/v1/transactions/:id/comments/', 'This comment is already being sent. Wait for it to finish, then try again.'],
]);

type Kept = { status: number; contentType: string; body: string; digest: string | null };
type Slot = Kept | 'running';

/**
 * A request that came with a key: either it holds the key while it runs (its digest known once its
 * body is read), or it repeats one that succeeded and is answered once its digest is known.
 */
type Claim = { kept: Map<string, Slot>; scope: string } & (
  { kind: 'holds'; digest: string | null } | { kind: 'repeats'; earlier: Kept }
);

/** Per society, so a reset forgets every key with the data they guarded. */
const keptBySociety = new WeakMap<Society, Map<string, Slot>>();
const claims = new WeakMap<FastifyRequest, Claim>();

/** The first answer, sent again to a repeated request. */
export class KeptAnswer extends Error {
  constructor(private readonly kept: Kept) {
    super('replayed');
  }

  send(reply: FastifyReply): FastifyReply {
    return reply
      .code(this.kept.status)
      .type(this.kept.contentType)
      .header('Idempotent-Replayed', 'true')
      .send(this.kept.body);
  }
}

function keptFor(society: Society): Map<string, Slot> {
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

/** JSON with object keys in order, so the same content always gives the same text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** The digest of a form: its fields whatever their order, and its files in order with their content. */
export function formDigest(fields: Record<string, string>, files: readonly UploadedFile[]): string {
  return sha256(
    canonical({
      fields: { ...fields },
      files: files.map((f) => [f.fieldName, f.fileName, f.contentType, sha256(f.bytes)]),
    }),
  );
}

/**
 * Binds the request's key, if it holds one, to the digest of its body, now that the body is read:
 * a repeat of an earlier success is answered with that success (thrown as a KeptAnswer), or
 * refused when its body differs.
 */
export function bindDigest(request: FastifyRequest, digest: string): void {
  const claim = claims.get(request);
  if (!claim) return;
  if (claim.kind === 'holds') {
    claim.digest = digest;
    return;
  }
  claims.delete(request);
  if (claim.earlier.digest !== null && claim.earlier.digest !== digest) throw new ApiError(422, KEY_REUSED);
  throw new KeptAnswer(claim.earlier);
}

/**
 * Whether the request repeats, under its key, one that succeeded: it is answered from that success
 * once its body is read, whatever has changed since, so the limits of new requests do not hold it.
 */
export function repeatsEarlier(request: FastifyRequest): boolean {
  return claims.get(request)?.kind === 'repeats';
}

export function registerIdempotency(api: FastifyInstance, ctx: ServerContext): void {
  api.addHook('preHandler', async (request) => {
    const inUse = GUARDED.get(request.routeOptions.url ?? '');
    if (request.method !== 'POST' || inUse === undefined || !request.user) return;
    const key = keyOf(request);
    if (key === undefined) return;
    const kept = keptFor(ctx.society);
    const scope = JSON.stringify([request.user.id, request.url.split('?')[0], key]);
    const earlier = kept.get(scope);
    if (earlier === 'running') throw new ApiError(409, inUse);
    if (earlier) {
      claims.set(request, { kept, scope, kind: 'repeats', earlier });
    } else {
      kept.set(scope, 'running');
      claims.set(request, { kept, scope, kind: 'holds', digest: null });
    }
    // A form's body is read by its route, which binds the digest then; a JSON body is read already.
    if (!request.isMultipart()) bindDigest(request, sha256(canonical(request.body ?? {})));
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    if (claim.kind !== 'holds') return payload;
    const ok = reply.statusCode >= 200 && reply.statusCode <= 299 && typeof payload === 'string';
    if (ok) {
      const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
      claim.kept.set(claim.scope, { status: reply.statusCode, contentType, body: payload, digest: claim.digest });
    } else {
      claim.kept.delete(claim.scope);
    }
    return payload;
  });

  // A request that never got its answer sent (the client went away) leaves its key free again.
  api.addHook('onResponse', async (request) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    if (claim.kind === 'holds' && claim.kept.get(claim.scope) === 'running') claim.kept.delete(claim.scope);
  });
}
